// The choice overlay of a turn: when a player has been picked it frosts the game screen, asks for
// a truth or a dare, then shows the dealt phrase on its card with decline and accept.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { FrostAnimation } from "../animations/frost_animation";
import { FrostController } from "../animations/frost_controller";
import { ScaleController } from "../animations/scale_controller";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Game } from "../controller/game_controller";
import { fontsize } from "../global/fontsize";
import { screen, spaceAtLeast } from "../global/screen";
import { LNG } from "../helper/lng";
import type { Phrase, PhraseType } from "../models/phrase";
import { AppVibration } from "../nudora_essentials/vibrate";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease } from "../platform/motion/curves";
import { Alignment } from "../platform/ui/alignment";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { announce } from "../platform/ui/live_region";
import { Button } from "./button";
import { DisplayPhrase, dareGradient, dealtText, kindName, truthGradient } from "./display_phrase";
import { IconButton } from "./icon_button";
import { noOrYes, Pair, phraseTypeName, truthOrDare } from "./pair";

/** What one overlay event true brings: fresh controllers for the frost and the column. */
interface _Turn {
  id: number;
  frost: FrostController;
  scale: ScaleController;
}

let turnCount = 0;

export function Selector() {
  const [turn, setTurn] = useState<_Turn | undefined>(undefined);
  useEffect(() => {
    const subscription = Game.streamOverlay.listen((shown) => {
      setTurn(
        shown ? { id: ++turnCount, frost: new FrostController(), scale: new ScaleController() } : undefined,
      );
    });
    return () => subscription.cancel();
  }, []);
  if (!turn) return null;
  return <SelectorTurn key={turn.id} turn={turn} />;
}

function SelectorTurn({ turn }: { turn: _Turn }) {
  const [phrase, setPhrase] = useState<Phrase | undefined>(undefined);
  useEffect(() => {
    const subscription = Game.streamPhrase.listen(setPhrase);
    return () => subscription.cancel();
  }, []);

  // the overlay has gone once the frost has cleared and the card has shrunk away
  const onDone = async () => {
    await Promise.all([turn.frost.fadeOut(), turn.scale.scaleOut()]);
  };

  return (
    <FrostAnimation
      controller={turn.frost}
      duration={400}
      curve={ease}
      className="korvel-selector"
      style={{ position: "absolute", inset: 0, pointerEvents: "auto", zIndex: 1 }}
    >
      <ScaleInAnimation
        key={phrase ? `phrase-${phrase.type}-${phrase.id}` : "choice"}
        controller={turn.scale}
        duration={400}
        curve={ease}
        alignment={Alignment.bottomCenter}
        style={{ position: "absolute", inset: 0 }}
      >
        {phrase ? <Chooser phrase={phrase} onDone={onDone} /> : <Choice scale={turn.scale} onDone={onDone} />}
      </ScaleInAnimation>
    </FrostAnimation>
  );
}

/** The accept button's fill. */
const acceptGradient: readonly number[] = [0xff3bff82, 0xff18d955];

const choiceLabel = {
  fontFamily: "var(--korvel-font-title)",
  fontWeight: 900,
  fontSize: 26,
  color: "#fff",
  // the name may sit over a light slice of the blurred wheel
  textShadow: "var(--korvel-legible-shadow)",
} as const;

/** The picked player's name over the truth and dare buttons. */
function Choice({ scale, onDone }: { scale: ScaleController; onDone: () => Promise<void> }) {
  const name = Game.currentPlayer?.name ?? "";
  const busy = useRef(false);
  const truthButton = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    truthButton.current?.focus({ preventScroll: true });
    announce(`${name}: ${LNG.gameTruth} ${LNG.gameOr} ${LNG.gameDare}?`);
  }, [name]);

  const choose = async (action: PhraseType) => {
    if (busy.current) return;
    busy.current = true;
    await scale.scaleOut();
    if (Game.choosedAction(action)) return;
    // nothing of that kind in this mode: the choice comes back for the other kind, or, when
    // neither kind has anything, the turn ends without a phrase
    void AppVibration.error();
    const other = action === "truth" ? Game.currentDare : Game.currentTruth;
    if (other === undefined) {
      await onDone();
      Game.acceptedPhrase(false);
      return;
    }
    busy.current = false;
    await scale.scaleIn();
  };

  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 24px",
      }}
    >
      <h2
        dir="auto"
        data-testid="choice-name"
        style={{
          ...choiceLabel,
          margin: "0 0 30px",
          fontSize: 40,
          maxWidth: "100%",
          textAlign: "center",
          overflowWrap: "anywhere",
          maxHeight: "40vh",
          overflow: "hidden",
        }}
      >
        {name}
      </h2>
      <Pair
        sides={truthOrDare}
        between={<div style={{ ...choiceLabel, margin: "15px 0" }}>{LNG.gameOr}</div>}
        render={(type) => (
          <Button
            ref={type === "truth" ? truthButton : undefined}
            width={200}
            height={60}
            padding={EdgeInsets.zero}
            gradientColors={type === "truth" ? truthGradient : dareGradient}
            onTap={() => void choose(type)}
          >
            <span style={choiceLabel}>{phraseTypeName(type)}</span>
          </Button>
        )}
      />
    </div>
  );
}

export interface ChooserProps {
  phrase: Phrase;
  /** Takes the overlay away; resolves once it has gone. */
  onDone: () => Promise<void>;
}

/** The phrase card with decline and accept under it. */
export function Chooser({ phrase, onDone }: ChooserProps) {
  const metrics = screen.getMQ(useScreenMetrics());
  const busy = useRef(false);
  const acceptButton = useRef<HTMLButtonElement>(null);
  const side = fontsize.dynSize(90);
  const icon = fontsize.dynSize(30);

  useLayoutEffect(() => {
    acceptButton.current?.focus({ preventScroll: true });
    announce(`${Game.currentPlayer?.name ?? ""}, ${kindName(phrase)}: ${dealtText(phrase)}`);
  }, [phrase]);

  const finish = async (accepted: boolean) => {
    // one tap finishes the turn; a second one while the overlay leaves would count twice
    if (busy.current) return;
    busy.current = true;
    await onDone();
    Game.acceptedPhrase(accepted);
  };

  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ height: spaceAtLeast(metrics.padding.top) + 0.1 * metrics.height, flexShrink: 0 }} />
      <div style={{ flex: "4 1 0", minHeight: 0 }}>
        <DisplayPhrase phrase={phrase} />
      </div>
      <div
        style={{
          flex: "2 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <Pair
          sides={noOrYes}
          render={(yes) => (
            <IconButton
              ref={yes ? acceptButton : undefined}
              icon={yes ? "assets/svg/check.svg" : "assets/svg/clear.svg"}
              label={yes ? LNG.generalYes : LNG.generalNo}
              iconHeight={icon}
              width={side}
              height={side}
              gradientColors={yes ? acceptGradient : undefined}
              onTap={() => void finish(yes)}
            />
          )}
        />
      </div>
      <div style={{ height: spaceAtLeast(metrics.padding.bottom), flexShrink: 0 }} />
    </div>
  );
}
