// The game without names: truth and dare buttons that deal the next phrase of their kind at once.
import { useEffect, useRef, useState } from "react";
import { PulseAnimation } from "../animations/pulse_animation";
import { ScaleController } from "../animations/scale_controller";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Game } from "../controller/game_controller";
import { fontsize } from "../global/fontsize";
import { LNG } from "../helper/lng";
import type { Phrase, PhraseType } from "../models/phrase";
import { AppVibration } from "../nudora_essentials/vibrate";
import { ease, elasticInOut } from "../platform/motion/curves";
import { Alignment } from "../platform/ui/alignment";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { pictureUrl } from "../platform/ui/image_cache";
import { announce } from "../platform/ui/live_region";
import { Button } from "./button";
import { DisplayPhrase, dealtText, kindName } from "./display_phrase";
import { Pair, phraseTypeName, truthOrDare } from "./pair";

export interface RandomPhraseProps {
  /** Width of the view, for the size of the button labels. */
  width: number;
}

/**
 * A tap shrinks the card, asks Game for a phrase of the tapped kind and grows the card again. The
 * phrase does not come back from that call: it arrives through the stream subscription, which sets
 * the state the card is drawn from.
 */
export function RandomPhrase({ width }: RandomPhraseProps) {
  // Made once by the state initialiser, so every render hands the card the same controller that a
  // deal drives.
  const [scale] = useState(() => new ScaleController());
  // Undefined until the stream delivers a phrase; meanwhile the pulsing logo and the ready text
  // fill the card's place.
  const [phrase, setPhrase] = useState<Phrase | undefined>(undefined);
  // a deal runs from the tap until the card has grown again
  const dealing = useRef(false);

  // The empty dependency list keeps one subscription for as long as the view is mounted.
  // Cancelling it on unmount stops later phrases from being announced by a view that is gone.
  useEffect(() => {
    const subscription = Game.streamPhrase.listen((next) => {
      setPhrase(next);
      announce(`${kindName(next)}: ${dealtText(next, true)}`);
    });
    return () => subscription.cancel();
  }, []);

  const next = async (type: PhraseType) => {
    // A ref changes at once, without waiting for a render, so a second quick tap on either button
    // already sees the deal running and is dropped.
    if (dealing.current) return;
    dealing.current = true;
    void AppVibration.light();
    try {
      // Waits until the card has shrunk before asking for a phrase, so that the text does not
      // change in full view.
      await scale.scaleOut();
      // When no action could be chosen, the error vibration is the only answer: acceptedPhrase is
      // not called and the card grows back.
      if (Game.choosedAction(type)) Game.acceptedPhrase(false);
      else void AppVibration.error();
      await scale.scaleIn();
    } finally {
      // Runs even if a step above throws; a flag left set would make both buttons ignore every
      // later tap.
      dealing.current = false;
    }
  };

  // The 20 is the gap between the two buttons in the row below. A width of 390 leaves 185 for
  // each, and an eighth of that, 23.125, goes into the label size.
  const buttonWidth = (width - 20) / 2;
  const labelSize = fontsize.dynSize(buttonWidth / 8, { factor: 0.7 });
  const label = {
    fontFamily: "var(--korvel-font-title)",
    fontWeight: 900,
    fontSize: labelSize,
    color: "#fff",
  };

  // The card takes the height the button row leaves, and its zero minimum height lets it shrink
  // below its content instead of pushing the buttons out. Pair adds no element of its own, so both
  // animated buttons are direct children of the row and share its width equally, the first growing
  // from its left edge and the second from its right.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <ScaleInAnimation
        controller={scale}
        duration={300}
        curve={ease}
        style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {phrase ? (
          <div style={{ flex: "1 1 0", minHeight: 0, margin: "20px 5px 30px" }}>
            <DisplayPhrase phrase={phrase} isAnon />
          </div>
        ) : (
          <div
            style={{
              flex: "1 1 0",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <div style={{ height: 180, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <PulseAnimation duration={800} curve={elasticInOut} sizeFactor={1.8}>
                <img
                  src={pictureUrl("assets/svg/logo.svg")}
                  alt=""
                  draggable={false}
                  style={{ height: "100%", display: "block" }}
                />
              </PulseAnimation>
            </div>
            <p
              style={{
                margin: "10px 0 0",
                fontFamily: "var(--korvel-font-title)",
                fontWeight: 700,
                fontSize: 30,
                color: "#fff",
                textAlign: "center",
              }}
            >
              {LNG.gameReady}
            </p>
          </div>
        )}
      </ScaleInAnimation>
      <div style={{ display: "flex", gap: 20, flexShrink: 0 }}>
        <Pair
          sides={truthOrDare}
          render={(type, index) => (
            <ScaleInAnimation
              duration={500}
              delay={1300}
              curve={ease}
              alignment={index === 0 ? Alignment.centerLeft : Alignment.centerRight}
              style={{ flex: "1 1 0" }}
            >
              <Button
                width={Number.POSITIVE_INFINITY}
                background={0x1fffffff}
                padding={EdgeInsets.symmetric({ vertical: 20 })}
                onTap={() => void next(type)}
              >
                <span style={label}>{phraseTypeName(type)}</span>
              </Button>
            </ScaleInAnimation>
          )}
        />
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
    </div>
  );
}
