// The mode selection page: a card per mode of the current language, the card that opens the
// custom card editor, and at the bottom the related apps while online.

import { useEffect } from "react";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Game } from "../controller/game_controller";
import { Pages } from "../controller/pages";
import { MoreGames } from "../controls/more_games";
import { Prompt, PromptAction } from "../controls/prompt";
import { fontsize } from "../global/fontsize";
import { screen, spaceAtLeast } from "../global/screen";
import { LNG } from "../helper/lng";
import { Modes } from "../models/mode";
import { Connection } from "../nudora_essentials/connectivity_check";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease } from "../platform/motion/curves";
import { clearBackHandler, setBackHandler } from "../platform/navigation/back_guard";
import { AppNavigator } from "../platform/navigation/navigator";
import { Alignment } from "../platform/ui/alignment";
import { CustomizeWithGameModeStyle, GameMode, type ModeCardLayout } from "./game_mode_card";
import "./game_select.css";
import { IconButton } from "../controls/icon_button";

/** Short labels fit beside the title in one row; longer ones get the stacked card. */
export function cardLayout(label: string): ModeCardLayout {
  // Spreading the string counts code points instead of UTF-16 units, so a character stored as a
  // surrogate pair counts once. Five, as in Jouer, is still compact; six, as in Gioca!, is
  // stacked.
  return [...label].length < 6 ? "compact" : "stacked";
}

/**
 * Wraps the navigator's close in a function without arguments, so that it can serve directly as a
 * button's callback. The push is not waited for: what happens next is up to the actions of the
 * prompt.
 */
function showPrompt(build: (close: () => void) => React.ReactNode): void {
  void AppNavigator.push({ kind: "dialog", build: (close) => build(() => close()) });
}

/** Back to the names, after a confirmation when points would be lost. */
function back(): void {
  // Missing points count as 0, and an empty player list has nobody to ask about, so both leave at
  // once.
  if (!Game.allPlayers.some((player) => (player.points ?? 0) >= 1)) {
    // Cleared before the page changes; in the other order this could take away a handler that the
    // next page had just set.
    clearBackHandler();
    Pages.playerSelect?.();
    return;
  }
  showPrompt((close) => (
    <Prompt
      title={LNG.changePlayerPromptTitle}
      text={LNG.changePlayerPromptText}
      actions={[
        new PromptAction({
          label: LNG.generalChange,
          // Runs only on confirmation, with the same two steps as the direct way out, and then
          // closes the dialog. The other action only closes it, so the page and its back handler
          // stay as they were.
          callback: () => {
            clearBackHandler();
            Pages.playerSelect?.();
            close();
          },
        }),
        new PromptAction({ label: LNG.generalNotNow, callback: close }),
      ]}
    />
  ));
}

/**
 * One element for two cases: offline it ends the page directly, online it is handed to MoreGames
 * as its empty content.
 */
const bottomSpace = <div style={{ height: 60, flexShrink: 0 }} />;

/**
 * Keeps no state of its own: modes, label and connection are read anew on each render, so a change
 * in them shows with the next one. The entrances are staggered by 100 ms per card, with the editor
 * card after the last mode; three modes start at 0, 100 and 200 ms and the editor card at 300.
 */
export function GameSelect() {
  const metrics = screen.getMQ(useScreenMetrics());
  // the back button does what the back arrow does
  useEffect(() => setBackHandler(back), []);
  const modes = Modes.current();
  // Taken once from the play label and passed to all cards, the editor card included, so that the
  // list never mixes the two layouts.
  const layout = cardLayout(LNG.generalPlay);
  const online = Connection._hasInternet;

  return (
    <section
      data-screen="game-select"
      aria-labelledby="korvel-modes-title"
      className="korvel-scroll korvel-game-select"
    >
      <div style={{ height: spaceAtLeast(metrics.padding.top), flexShrink: 0 }} />
      <div className="korvel-game-select__header">
        <IconButton
          icon="assets/svg/arrow.svg"
          label={LNG.generalBack}
          iconWidth={20}
          isCircle={false}
          width={35}
          height={50}
          radius={10}
          background={0x1affffff}
          onTap={back}
        />
        <h1 id="korvel-modes-title" style={{ fontSize: fontsize.dynSize(30) }}>
          {LNG.generalGameModes}
        </h1>
        <div style={{ width: 35, flexShrink: 0 }} />
      </div>
      <div style={{ height: 25, flexShrink: 0 }} />
      <ul className="korvel-game-select__list">
        {modes.map((mode, position) => (
          <li key={mode.id}>
            <ScaleInAnimation
              duration={400}
              delay={position * 100}
              curve={ease}
              alignment={Alignment.centerLeft}
            >
              <GameMode mode={mode} position={position} layout={layout} />
            </ScaleInAnimation>
          </li>
        ))}
        <li>
          <ScaleInAnimation
            duration={400}
            delay={modes.length * 100}
            curve={ease}
            alignment={Alignment.centerLeft}
          >
            <CustomizeWithGameModeStyle position={modes.length} layout={layout} />
          </ScaleInAnimation>
        </li>
      </ul>
      {/* the related apps take this place while online */}
      {online ? <MoreGames empty={bottomSpace} /> : bottomSpace}
    </section>
  );
}
