// The phrase card: a white card under a curved band in the colour of its kind, headed with the
// player's name (or, on an anonymous card, the kind's name).
import { useLayoutEffect, useRef } from "react";
import { Game } from "../controller/game_controller";
import { fontsize } from "../global/fontsize";
import { LNG } from "../helper/lng";
import type { Phrase } from "../models/phrase";
import { fillPlayerToken, type TextPart } from "../models/player_token";
import { argb } from "../platform/ui/color";
import { pictureUrl } from "../platform/ui/image_cache";
import { CurvedTop } from "./curved_top";
import { phraseTypeName } from "./pair";

export const truthGradient: readonly number[] = [0xffffa500, 0xffff6400];
export const dareGradient: readonly number[] = [0xff8c08ff, 0xffbf31ff];

export interface DisplayPhraseProps {
  phrase: Phrase;
  /** A card of nobody's: the card of the game without names. */
  isAnon?: boolean;
}

/** The kind's name of a phrase. */
export function kindName(phrase: Phrase): string {
  return phraseTypeName(phrase.type);
}

/**
 * The phrase's text as dealt: its `{player}` filled with the player the deal named, or, on an
 * anonymous card or when the deal named nobody, with the words for a willing player.
 */
export function dealtParts(phrase: Phrase, isAnon = false): TextPart[] {
  const name = isAnon ? undefined : Game.namedPlayer?.name;
  return fillPlayerToken(phrase.text, name, LNG.gamePlayerWhoAgrees);
}

/** The dealt text as one string, for what is read out. */
export function dealtText(phrase: Phrase, isAnon = false): string {
  return dealtParts(phrase, isAnon)
    .map((part) => part.text)
    .join("");
}

/** A name inside the text: one line, cut with an ellipsis when it is wider than the card. */
const nameStyle: React.CSSProperties = {
  display: "inline-block",
  maxWidth: "100%",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  verticalAlign: "bottom",
};

/** The smallest the phrase gets, as a share of its size, before the card scrolls instead. */
const smallestShare = 0.7;

/**
 * Brings the text's size down, a unit at a time, until it fits its scrolling area; a text that
 * does not fit even at the smallest size scrolls.
 */
function fitText(text: HTMLElement, area: HTMLElement, size: number): void {
  let current = size;
  text.style.fontSize = `${current}px`;
  while (area.scrollHeight > area.clientHeight + 1 && current > size * smallestShare) {
    current -= 1;
    text.style.fontSize = `${current}px`;
  }
}

export function DisplayPhrase({ phrase, isAnon = false }: DisplayPhraseProps) {
  const header = isAnon ? kindName(phrase) : (Game.currentPlayer?.name ?? "");
  const textSize = fontsize.dynSize(27);
  const area = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);

  // long texts of wordy languages shrink a little rather than hide their end below the fold
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new phrase is a new text to fit
  useLayoutEffect(() => {
    const box = area.current;
    const paragraph = text.current;
    if (!box || !paragraph) return;
    fitText(paragraph, box, textSize);
    if (typeof ResizeObserver !== "function") return;
    let width = box.clientWidth;
    let height = box.clientHeight;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width && box.clientHeight === height) return;
      width = box.clientWidth;
      height = box.clientHeight;
      fitText(paragraph, box, textSize);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [phrase, textSize]);
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        margin: isAnon ? 0 : "0 35px 12px",
      }}
      data-testid="phrase-card"
      data-phrase-type={phrase.type}
    >
      <article
        aria-label={`${header}: ${kindName(phrase)}`}
        style={{
          position: "relative",
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: "#fff",
          borderRadius: 30,
          overflow: "hidden",
        }}
      >
        <CurvedTop
          decoration={{
            gradient: { colors: phrase.type === "truth" ? truthGradient : dareGradient },
            borderRadius: 30,
          }}
          style={{ position: "absolute", top: 0, left: 0, width: "100%", height: "33%" }}
        />
        <div
          style={{
            position: "relative",
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 10px",
          }}
        >
          <h2
            dir="auto"
            style={{
              margin: 0,
              maxWidth: "100%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              fontFamily: "var(--korvel-font-title)",
              fontWeight: 900,
              fontSize: fontsize.dynSize(32, { factor: 1.3 }),
              color: "#fff",
              textShadow: "var(--korvel-legible-shadow)",
              textAlign: "center",
            }}
          >
            {header}
          </h2>
        </div>
        <div
          ref={area}
          className="korvel-scroll"
          style={{ position: "relative", flex: "2 1 0", minHeight: 0, padding: "0 19px", display: "flex" }}
        >
          <p
            ref={text}
            dir="auto"
            data-testid="phrase-text"
            style={{
              margin: "auto 0",
              width: "100%",
              fontFamily: "var(--korvel-font-text)",
              fontWeight: 800,
              fontSize: textSize,
              lineHeight: 1.3,
              color: argb(0xff2b2936),
              textAlign: "center",
              overflowWrap: "anywhere",
              userSelect: "text",
            }}
          >
            {dealtParts(phrase, isAnon).map((part, index) =>
              part.isName ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
                <bdi key={index} data-testid="phrase-name" style={nameStyle}>
                  {part.text}
                </bdi>
              ) : (
                part.text
              ),
            )}{" "}
            {phrase.emoji ?? ""}
          </p>
        </div>
        {isAnon ? (
          <div style={{ height: 30, flexShrink: 0 }} />
        ) : (
          <div
            aria-hidden="true"
            style={{
              flexShrink: 0,
              margin: "5px 0 20px",
              textAlign: "center",
              textTransform: "uppercase",
              fontFamily: "var(--korvel-font-title)",
              fontWeight: 800,
              fontSize: fontsize.dynSize(20),
              letterSpacing: 1.8,
              color: argb(0xffb2b2cd),
              // the light grey on white gets a dark edge in the card's text colour to reach AA
              textShadow: "0 0 1px rgb(43 41 54 / 0.9), 0 0 1px rgb(43 41 54 / 0.9)",
            }}
          >
            {kindName(phrase)}
          </div>
        )}
      </article>
      {!isAnon && (
        <img
          src={pictureUrl("assets/svg/bubble.svg")}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            bottom: -12.5 + 0.5,
            left: "50%",
            height: 12.5,
            transform: "translateX(-50%)",
          }}
        />
      )}
    </div>
  );
}
