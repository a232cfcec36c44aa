// The player entry page: one field per player, Play or play without names, and the menu and
// custom-cards buttons; the layout tightens while the on-screen keyboard is up.
import { useEffect, useState } from "react";
import { Game } from "../controller/game_controller";
import { Pages } from "../controller/pages";
import { Button } from "../controls/button";
import { IconButton } from "../controls/icon_button";
import { NameController, PlayerNames } from "../controls/player_names";
import { fontsize } from "../global/fontsize";
import { minTapSide, screen, spaceAtLeast } from "../global/screen";
import { LNG } from "../helper/lng";
import { AppVibration } from "../nudora_essentials/vibrate";
import { KeyboardVisibility } from "../platform/device/keyboard";
import { useScreenMetrics } from "../platform/device/metrics";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { pushCustomCard } from "./customcard";
import { showSettings } from "./settings";

interface _PlayerSelectState {
  nameController: NameController;
}

/** The names list keeps room for about two fields however short the screen. */
const namesMinHeight = 170;
/**
 * Used while the width exceeds the height. It is a minimum, so the list still grows into any
 * height left over.
 */
const namesMinHeightSideways = 140;

/**
 * Builds the title and the buttons first and then places them by two flags, sideways and
 * keyboardHidden. While the keyboard is up, the corner buttons and the way to play without names
 * give their room to the fields, and an add button appears beside Play.
 */
export function PlayerSelect() {
  const metrics = screen.getMQ(useScreenMetrics());
  // One controller per mounted page, shared by the name fields, Play and the add button. A new one
  // on each render would part the buttons from the names already typed.
  const [state] = useState<_PlayerSelectState>(() => ({ nameController: new NameController() }));
  const [keyboardHiddenState, setKeyboardHidden] = useState(true);

  // What subscribe returns is handed to React as the cleanup, and the empty dependency list keeps
  // a single subscription for the life of the page.
  useEffect(
    () =>
      KeyboardVisibility.subscribe((visible) => {
        console.log(`keyboard: ${visible}`);
        setKeyboardHidden(!visible);
      }),
    [],
  );

  const keyboardHeight = KeyboardVisibility.height();
  // The keyboard counts as hidden when both sources agree. If the height is already 300 while the
  // last event still said hidden, the page takes the tight layout.
  const keyboardHidden = keyboardHiddenState && keyboardHeight === 0;
  // a phone held sideways: the title sits between the corner buttons, Play beside the other way in
  const sideways = metrics.width > metrics.height;
  // Seven percent of the height, but never below minTapSide: a height of 844 gives about 59, while
  // 390 gives about 27, where the minimum takes over if it is larger.
  const cornerSide = Math.max(minTapSide, 0.07 * metrics.height);

  // Collects the names from the controller and moves on if there are at least two players.
  const play = () => {
    const players = state.nameController.process();
    // Assigned before the count is checked, so a refused Play with one name still leaves that
    // player in Game.
    Game.allPlayers = players;
    if (players.length < 2) {
      void AppVibration.error();
      return;
    }
    // The optional call makes this a no-op as long as no handler has been set on Pages.
    Pages.gameSelect?.();
  };

  const withoutNames = () => {
    // Clears players left from an earlier Play; the controller is not touched, so the names in the
    // fields stay.
    Game.allPlayers = [];
    Pages.gameSelect?.();
  };

  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on each render, and React would mount the buttons afresh.
  const corner = (label: string, icon: string, onTap: () => void) => (
    <IconButton
      icon={icon}
      label={label}
      iconWidth={cornerSide}
      iconHeight={cornerSide}
      width={cornerSide}
      height={cornerSide}
      background={0x00000000}
      onTap={onTap}
    />
  );

  // Play fills its row through flex. Upright it stands between two 20 px spacers, with the
  // keyboard up it shares the row with the add button, and sideways a wrapper gives it the same
  // share as the button without names.
  const playButton = (
    <Button
      width={Number.POSITIVE_INFINITY}
      height={75}
      padding={EdgeInsets.symmetric({ horizontal: 20 })}
      onTap={play}
      style={{ flex: "1 1 0", minWidth: 0 }}
    >
      <span style={{ fontWeight: 900, fontSize: 28, color: "#fff" }}>{LNG.generalPlay}</span>
    </Button>
  );

  // Placed exactly once in every layout: between the corner buttons when sideways with the
  // keyboard hidden, otherwise below them. The section takes its accessible name from this id, so
  // the title must be neither dropped nor doubled.
  const title = (
    <h1
      id="korvel-players-title"
      style={{
        margin: sideways ? "0 16px" : 0,
        flex: sideways ? "1 1 auto" : undefined,
        fontWeight: 900,
        fontSize: fontsize.dynSize(35),
        color: "#fff",
        flexShrink: 0,
      }}
    >
      {LNG.generalPlayers}
    </h1>
  );

  const withoutNamesButton = (
    <Button
      width={Number.POSITIVE_INFINITY}
      height={75}
      padding={EdgeInsets.symmetric({ horizontal: 20 })}
      background={0x00000000}
      border={{ color: 0xffffffff, width: 2 }}
      onTap={withoutNames}
    >
      <span
        style={{
          fontFamily: "var(--korvel-font-text)",
          fontWeight: 900,
          fontSize: fontsize.dynSize(18),
          color: "#fff",
        }}
      >
        {LNG.generalWithoutNames}
      </span>
    </Button>
  );

  // The spacer above the title shrinks with the keyboard, from 30 at height 0 to 10 at height 20,
  // and the lower bound of 0 avoids a negative height. The block with names and buttons may grow
  // but not shrink, which is what makes a short screen overflow and scroll.
  return (
    <section
      data-screen="player-select"
      aria-labelledby="korvel-players-title"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        padding: "0 20px",
        // a short screen (a phone held sideways) scrolls rather than squeeze the names away
        overflowY: "auto",
        overscrollBehavior: "contain",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ height: spaceAtLeast(metrics.padding.top), flexShrink: 0 }} />
      {keyboardHidden && (
        <div
          style={{ display: "flex", justifyContent: "space-between", alignItems: "center", flexShrink: 0 }}
        >
          {corner(LNG.generalSettings, "assets/svg/menu.svg", () => void showSettings())}
          {sideways && title}
          {corner(LNG.gameCustomizeTitle, "assets/svg/custom.svg", () => void pushCustomCard())}
        </div>
      )}
      {!(sideways && keyboardHidden) && (
        <>
          <div style={{ height: Math.max(0, 30 - keyboardHeight), flexShrink: 0 }} />
          {title}
        </>
      )}
      <div style={{ height: sideways ? 12 : fontsize.dynSize(1, { factor: 20 }), flexShrink: 0 }} />
      <div style={{ flex: "1 0 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: "1 1 0", minHeight: sideways ? namesMinHeightSideways : namesMinHeight }}>
          <PlayerNames nameController={state.nameController} />
        </div>
        <div style={{ display: "flex", alignItems: "center", flexShrink: 0, gap: keyboardHidden ? 0 : 12 }}>
          {keyboardHidden && <div style={{ width: 20, flexShrink: 0 }} />}
          {keyboardHidden && sideways ? (
            <div style={{ flex: "1 1 0", minWidth: 0 }}>{playButton}</div>
          ) : (
            playButton
          )}
          {keyboardHidden && sideways && (
            <div style={{ flex: "1 1 0", minWidth: 0, marginLeft: 20 }}>{withoutNamesButton}</div>
          )}
          {keyboardHidden ? (
            <div style={{ width: 20, flexShrink: 0 }} />
          ) : (
            <IconButton
              icon="assets/svg/add.svg"
              label={LNG.generalAddPlayer}
              iconHeight={35}
              isSpring
              keepFocus
              width={75}
              height={75}
              background={0xff00a0ff}
              onTap={() => state.nameController.addPlayer()}
            />
          )}
        </div>
        {keyboardHidden && !sideways && (
          <>
            <div style={{ height: 15, flexShrink: 0 }} />
            <div style={{ padding: "0 20px", flexShrink: 0 }}>{withoutNamesButton}</div>
          </>
        )}
      </div>
      <div style={{ height: keyboardHidden ? spaceAtLeast(metrics.padding.bottom) : 10, flexShrink: 0 }} />
    </section>
  );
}
