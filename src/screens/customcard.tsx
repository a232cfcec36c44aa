// The custom card editor: players write their own truths and dares for a mode, and see and delete
// the ones already written for it. Pushed as a full page; its back arrow pops it.

import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import {
  type ChangeEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Data } from "../controller/language";
import { Button } from "../controls/button";
import { ModeBar } from "../controls/mode_bar";
import { fontsize } from "../global/fontsize";
import { screen, spaceAtLeast } from "../global/screen";
import { LNG } from "../helper/lng";
import { hasLineBreak, isNotValid, withoutLineBreaks } from "../models/card_text";
import { Customs } from "../models/customs";
import { type Mode, Modes, type Phrase, type PhraseType } from "../models/mode";
import { isTouchDevice } from "../platform/device/device";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease, elasticOut } from "../platform/motion/curves";
import { AppNavigator } from "../platform/navigation/navigator";
import { Alignment } from "../platform/ui/alignment";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { deleteWord } from "./customcard_labels";
import "./customcard.css";
import { IconButton } from "../controls/icon_button";
import { Pair, phraseTypeName, truthOrDare } from "../controls/pair";
import { pictureUrl } from "../platform/ui/image_cache";

const truthGradient: readonly number[] = [0xffffa500, 0xffff6400];
const dareGradient: readonly number[] = [0xff8c08ff, 0xffbf31ff];
const addGradient: readonly number[] = [0xff08d7ff, 0xff00a0ff];
const noPadding = EdgeInsets.zero;
const deckButtonPadding = EdgeInsets.symmetric({ vertical: 12, horizontal: 8 });

/** Opens the editor as a full page over the app; resolves when it is closed. */
export function pushCustomCard(): Promise<unknown> {
  return AppNavigator.push({ kind: "page", label: LNG.gameCustomizeTitle, build: () => <CustomCard /> });
}

/** The first mode of the current language, whatever mode a game is running in. */
function firstMode(): Mode | undefined {
  return Modes.current()[0];
}

/** A section label that scales in from its centre when first shown. */
export function buildLabel(
  text: string,
  { htmlFor, id, ref }: { htmlFor?: string; id?: string; ref?: Ref<HTMLHeadingElement> } = {},
): ReactNode {
  const style = { fontSize: fontsize.dynSize(18) };
  return (
    <ScaleInAnimation duration={250} curve={ease}>
      {htmlFor ? (
        <label className="korvel-custom__label" htmlFor={htmlFor} id={id} style={style}>
          {text}
        </label>
      ) : (
        <h2 ref={ref} className="korvel-custom__label" id={id} style={style} tabIndex={ref ? -1 : undefined}>
          {text}
        </h2>
      )}
    </ScaleInAnimation>
  );
}

export function CustomCard() {
  const metrics = screen.getMQ(useScreenMetrics());
  const [text, setText] = useState("");
  const [type, setType] = useState<PhraseType>("truth");
  const [mode, setMode] = useState<Mode | undefined>(firstMode);
  // bumped after every write, so the list reads the store again
  const [revision, storeChanged] = useReducer<number, void>((count) => count + 1, 0);
  const page = useRef<HTMLElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const questions = useRef<HTMLHeadingElement>(null);
  // an add or delete is on its way to the store
  const writing = useRef(false);
  const invalid = isNotValid(text);
  const keyboard = metrics.viewInsets.bottom;
  const fileInput = useRef<HTMLInputElement>(null);

  // cards added from a deck (a link opened while the editor is open) show at once
  useEffect(() => {
    const subscription = Customs.changes.listen(storeChanged);
    return () => subscription.cancel();
  }, []);

  // the field stays above the on-screen keyboard while it is being typed in
  useEffect(() => {
    if (keyboard > 0 && document.activeElement === field.current) {
      box.current?.scrollIntoView({ block: "nearest" });
    }
  }, [keyboard]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const input = event.currentTarget;
    const value = input.value;
    if (!hasLineBreak(value)) {
      setText(value);
      return;
    }
    // the text never holds a line break: a pasted one is taken out, a typed one ends the editing.
    // The field is corrected at once: when the text is left as it was, no render follows to do it.
    const cleaned = withoutLineBreaks(value);
    input.value = cleaned;
    setText(cleaned);
    field.current?.blur();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.isComposing) return;
    event.preventDefault();
    field.current?.blur();
  };

  const add = async () => {
    if (!mode || isNotValid(text) || writing.current) return;
    writing.current = true;
    try {
      await Customs.add(mode, text.trim(), type);
      setText("");
      storeChanged();
      // the add button dims with the cleared text: the next card is typed where the last one was,
      // except on touch screens, where a focused field would bring the keyboard straight back
      if (!isTouchDevice()) field.current?.focus({ preventScroll: true });
    } finally {
      writing.current = false;
    }
  };

  const remove = useCallback(async (phrase: Phrase) => {
    if (writing.current) return;
    writing.current = true;
    try {
      await Customs.delete(phrase.text);
      storeChanged();
      // the tapped button has gone with its card; the list's heading keeps the place
      questions.current?.focus({ preventScroll: true });
    } finally {
      writing.current = false;
    }
  }, []);

  const back = () => {
    if (AppNavigator.canPop()) AppNavigator.pop();
  };

  return (
    <section
      ref={page}
      className="korvel-custom korvel-scroll"
      data-screen="customcard"
      style={{ paddingBottom: spaceAtLeast(metrics.padding.bottom) + keyboard }}
    >
      <div style={{ height: spaceAtLeast(metrics.padding.top) }} />
      <div className="korvel-custom__header">
        <BackArrow onTap={back} />
        <ScaleInAnimation
          className="korvel-custom__title-wrap"
          style={{ flex: "1 1 0", minWidth: 0 }}
          duration={1000}
          curve={elasticOut}
          alignment={Alignment.centerRight}
        >
          <h1
            id="korvel-custom-title"
            className="korvel-custom__title"
            style={{ fontSize: fontsize.dynSize(32) }}
          >
            {LNG.gameCustomizeTitle}
          </h1>
        </ScaleInAnimation>
        <div style={{ width: 35, flexShrink: 0 }} />
      </div>
      <p className="korvel-custom__subtitle" style={{ fontSize: fontsize.dynSize(22) }}>
        {LNG.gameCustomizeSubtitle}
      </p>
      <div style={{ height: 20 }} />

      {buildLabel(LNG.gameCustomizeLabelText, { htmlFor: "korvel-custom-text" })}
      {/* a tap anywhere in the box (not only on the text's lines) starts typing */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the box only forwards taps to its field */}
      <div
        ref={box}
        className="korvel-custom__box"
        data-invalid={invalid}
        onClick={() => field.current?.focus()}
      >
        <textarea
          ref={field}
          id="korvel-custom-text"
          className="korvel-custom__field"
          value={text}
          placeholder={LNG.gameCustomizeHint}
          onChange={onChange}
          onKeyDown={onKeyDown}
          enterkeyhint="done"
          autoCapitalize="none"
          autoCorrect="on"
          spellcheck
          dir="auto"
          aria-invalid={text.length > 0 && invalid}
        />
      </div>
      <hr className="korvel-custom__divider" />

      {buildLabel(LNG.gameCustomizeLabelType, { id: "korvel-custom-type" })}
      <fieldset className="korvel-custom__types" aria-labelledby="korvel-custom-type">
        <Pair
          sides={truthOrDare}
          render={(side) => (
            <TypeChoice
              emoji={side === "truth" ? "😇" : "😈"}
              label={phraseTypeName(side)}
              gradient={side === "truth" ? truthGradient : dareGradient}
              chosen={type === side}
              onTap={() => setType(side)}
            />
          )}
        />
      </fieldset>
      <hr className="korvel-custom__divider" />

      {buildLabel(mode?.title ?? "", { id: "korvel-custom-mode" })}
      <div style={{ height: 10 }} />
      {mode && <ModeBar selected={mode} onSelect={setMode} />}
      <Button
        className="korvel-custom__add"
        style={{ opacity: invalid ? 0.5 : 1 }}
        width={Number.POSITIVE_INFINITY}
        gradientColors={addGradient}
        padding={EdgeInsets.symmetric({ vertical: 18, horizontal: 0 })}
        disabled={invalid || !mode}
        onTap={() => void add()}
      >
        <span className="korvel-custom__add-label">{LNG.generalAdd}</span>
      </Button>

      {buildLabel(LNG.gameCustomizeLabelQuestions, { id: "korvel-custom-questions", ref: questions })}
      <div className="korvel-custom__deck">
        <Button
          className="korvel-custom__deck-button"
          width={Number.POSITIVE_INFINITY}
          background={0x1affffff}
          padding={deckButtonPadding}
          disabled={!mode || Customs.all().length === 0}
          onTap={() => {
            if (mode) void import("./deck_share").then(({ showDeckShare }) => showDeckShare(mode));
          }}
        >
          {LNG.shareButton}
        </Button>
        <Button
          className="korvel-custom__deck-button"
          width={Number.POSITIVE_INFINITY}
          background={0x1affffff}
          padding={deckButtonPadding}
          onTap={() => fileInput.current?.click()}
        >
          {LNG.shareImport}
        </Button>
        <input
          ref={fileInput}
          type="file"
          accept=".json,application/json"
          hidden
          data-testid="deck-file"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            // the same file may be picked again after a refusal
            event.currentTarget.value = "";
            if (file) void import("./deck_import").then(({ importDeckFile }) => importDeckFile(file));
          }}
        />
      </div>
      {mode && <CustomCardList mode={mode} revision={revision} onDelete={remove} scroller={page} />}
    </section>
  );
}

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <IconButton
      icon="assets/svg/arrow.svg"
      label={LNG.generalBack}
      iconWidth={18}
      iconHeight={18}
      isCircle={false}
      onTap={onTap}
      width={35}
      height={50}
      radius={10}
      background={0x1affffff}
      style={{ flexShrink: 0 }}
    />
  );
}

interface TypeChoiceProps {
  emoji: string;
  label: string;
  gradient: readonly number[];
  chosen: boolean;
  onTap: () => void;
}

function TypeChoice({ emoji, label, gradient, chosen, onTap }: TypeChoiceProps) {
  return (
    <Button
      className="korvel-custom__type"
      style={{ opacity: chosen ? 1 : 0.5 }}
      isSpring
      width={Number.POSITIVE_INFINITY}
      height={90}
      radius={20}
      padding={noPadding}
      gradientColors={gradient}
      ariaPressed={chosen}
      onTap={onTap}
    >
      <span className="korvel-custom__type-content">
        <span className="korvel-custom__emoji" aria-hidden="true">
          {emoji}
        </span>
        <span className="korvel-custom__type-label">{label}</span>
      </span>
    </Button>
  );
}

interface CustomCardListProps {
  mode: Mode;
  /** Changes after every write; the list is read from the store anew when it does. */
  revision: number;
  onDelete: (phrase: Phrase) => void;
  /** The page's scrolling column, which the list scrolls with. */
  scroller: RefObject<HTMLElement | null>;
}

/** Height of a card before it has been measured: a one-line text. */
const estimatedCardHeight = 110;
const cardGap = 12;
const unlaidRect = { width: 390, height: 844 };

// typing re-renders the editor at every key; the list renders again only when its mode or the store changes
const CustomCardList = memo(function CustomCardList({ mode, onDelete, scroller }: CustomCardListProps) {
  const cards = Customs.all(mode);
  if (cards.length === 0) {
    return <p className="korvel-custom__empty">{LNG.gameCustomizeNothingHere}</p>;
  }
  return <CardRows cards={cards} onDelete={onDelete} scroller={scroller} />;
});

/**
 * The cards of the mode. Only those near the screen are in the page: a mode can hold thousands,
 * and every card in the page would slow down each keystroke and each add.
 */
function CardRows({
  cards,
  onDelete,
  scroller,
}: {
  cards: Phrase[];
  onDelete: (phrase: Phrase) => void;
  scroller: RefObject<HTMLElement | null>;
}) {
  const list = useRef<HTMLUListElement>(null);
  // where the list starts in the scrolling column
  const [offset, setOffset] = useState(0);
  const deleteLabel = deleteWord(Data.language);
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedCardHeight,
    getItemKey: (index) => cards[index]?.numericId ?? index,
    gap: cardGap,
    overscan: 6,
    scrollMargin: offset,
    // before the first layout (and where there is none) a phone screen's worth is shown
    initialRect: unlaidRect,
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : unlaidRect)),
  });

  useLayoutEffect(() => {
    const element = list.current;
    if (element && element.offsetTop !== offset) setOffset(element.offsetTop);
  });

  return (
    <ul
      ref={list}
      className="korvel-custom__list"
      aria-labelledby="korvel-custom-questions"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const phrase = cards[item.index];
        return (
          <CustomCardRow
            key={item.key}
            index={item.index}
            count={cards.length}
            top={item.start - offset}
            measure={virtualizer.measureElement}
            phrase={phrase}
            type={phrase.type}
            text={phrase.text}
            deleteLabel={deleteLabel}
            onDelete={onDelete}
          />
        );
      })}
    </ul>
  );
}

interface CustomCardRowProps {
  index: number;
  count: number;
  /** Offset of the card from the top of the list. */
  top: number;
  measure: (element: HTMLElement | null) => void;
  phrase: Phrase;
  // the store makes new phrase objects on every write: rows compare what they show
  type: PhraseType;
  text: string;
  deleteLabel: string;
  onDelete: (phrase: Phrase) => void;
}

const CustomCardRow = memo(
  function CustomCardRow({
    index,
    count,
    top,
    measure,
    phrase,
    type,
    text,
    deleteLabel,
    onDelete,
  }: CustomCardRowProps) {
    const typeLabel = phraseTypeName(type);
    return (
      <li
        ref={measure}
        data-index={index}
        className="korvel-custom__card"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ transform: `translateY(${top}px)` }}
      >
        <p className="korvel-custom__card-type">{typeLabel}:</p>
        <p className="korvel-custom__card-text" dir="auto">
          {text}
        </p>
        {/* a plain button: a list of thousands of cards cannot afford a measured, springing one each */}
        <button
          type="button"
          className="korvel-custom__delete"
          aria-label={`${deleteLabel}: ${text}`}
          onClick={() => onDelete(phrase)}
        >
          <img src={pictureUrl("assets/svg/clear.svg")} alt="" draggable={false} />
        </button>
      </li>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.count === after.count &&
    before.top === after.top &&
    before.measure === after.measure &&
    before.type === after.type &&
    before.text === after.text &&
    before.deleteLabel === after.deleteLabel &&
    before.onDelete === after.onDelete,
);
