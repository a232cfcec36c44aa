// The game page: the top bar, the player wheel (or, without names, the random-phrase view), the
// mode bar, and above it all the choice overlay of a turn. Its state is the glue of a turn.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RotationAnimation } from "../animations/rotation_animation";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Game } from "../controller/game_controller";
import { Pages } from "../controller/pages";
import { RateApp } from "../controller/rate_app";
import { IconButton } from "../controls/icon_button";
import { ModeBar } from "../controls/mode_bar";
import { RandomPhrase } from "../controls/random_phrase";
import { Selector } from "../controls/selector";
import { Wheel } from "../controls/wheel";
import { WheelController } from "../controls/wheel_controller";
import { minTapSide, screen, spaceAtLeast } from "../global/screen";
import { LNG } from "../helper/lng";
import type { Mode } from "../models/mode";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease, elasticOut } from "../platform/motion/curves";
import { setBackHandler } from "../platform/navigation/back_guard";
import { AppNavigator } from "../platform/navigation/navigator";
import type { OverlayEntry } from "../platform/navigation/overlay";
import { Alignment } from "../platform/ui/alignment";
import { pushCustomCard } from "./customcard";
import { leaderboardRoute } from "./leaderboard";
import { showPointSign } from "./point_sign";

const sideMargin = 24;
const modeBarHeight = 110;

interface _GameScreenState {
  wheelController: WheelController;
  /** Points last seen per player id. */
  knownPoints: Map<string, number>;
  /** From a press of the spin button until the turn's phrase is finished (or the wheel is replaced). */
  turnRunning: boolean;
  /** The turn's delayed steps still to come (the unlock after a view's first frame, the pick). */
  pendingSteps: Set<ReturnType<typeof setTimeout>>;
  /** The last value of the overlay channel: true while the choice or the card is up. */
  overlayUp: boolean;
}

/** Runs `step` after `ms` unless the turn's pending steps are dropped first. */
function later(state: _GameScreenState, ms: number, step: () => void): void {
  const timer = setTimeout(() => {
    state.pendingSteps.delete(timer);
    step();
  }, ms);
  state.pendingSteps.add(timer);
}

/** Drops every delayed step of the turn: its wheel is replaced or the page has gone. */
function dropPendingSteps(state: _GameScreenState): void {
  for (const timer of state.pendingSteps) clearTimeout(timer);
  state.pendingSteps.clear();
}

export function GameScreen() {
  const metrics = screen.getMQ(useScreenMetrics());
  const [, redraw] = useState(0);
  const [wheelKey, setWheelKey] = useState(0);
  const [overlayShown, setOverlayShown] = useState(false);
  const leaderboardButton = useRef<HTMLButtonElement>(null);
  const pointSign = useRef<OverlayEntry | undefined>(undefined);
  const [state] = useState<_GameScreenState>(() => ({
    wheelController: new WheelController(Game.allPlayers.map((player) => player.name)),
    knownPoints: new Map(),
    turnRunning: false,
    pendingSteps: new Set(),
    overlayUp: false,
  }));
  const withNames = Game.allPlayers.length > 0;

  useEffect(() => {
    let shown = true;
    const controller = state.wheelController;
    const signalPoint = (points: number): number => {
      pointSign.current?.remove();
      const button = leaderboardButton.current;
      if (button) pointSign.current = showPointSign(button.getBoundingClientRect());
      return points;
    };
    controller.onInitialized = () => {
      later(state, 1000, () => {
        // a spin started within this second keeps its lock until its turn is over
        if (!state.turnRunning) controller.lockButton(false);
        if (shown) redraw((count) => count + 1);
      });
    };
    controller.onButton = () => {
      state.turnRunning = true;
      controller.lockButton(true);
      controller.selectRandom();
      controller.glow();
      controller.highlightItem(undefined);
    };
    controller.onEnd = (item, player) => {
      controller.highlightItem(item);
      // dropped when the wheel is replaced or the page is left within this second
      later(state, 1000, () => Game.nextPlayer(player));
    };
    const overlaySubscription = Game.streamOverlay.listen((value) => {
      state.overlayUp = value;
      if (shown) setOverlayShown(value);
      if (value || Game.allPlayers.length === 0) return;
      state.turnRunning = false;
      controller.lockButton(false);
      controller.highlightItem(undefined);
    });
    const playerSubscription = Game.streamPlayerUpdates.listen((player) => {
      const known = state.knownPoints.get(player.id);
      const points = player.points ?? 0;
      if (known === undefined || known < points) signalPoint(points);
      state.knownPoints.set(player.id, points);
    });
    return () => {
      shown = false;
      dropPendingSteps(state);
      overlaySubscription.cancel();
      playerSubscription.cancel();
    };
  }, [state]);

  const goHome = () => {
    void RateApp.prompt();
    pointSign.current?.remove();
    pointSign.current = undefined;
    Pages.gameSelect?.();
  };
  const latestGoHome = useRef(goHome);
  latestGoHome.current = goHome;
  // the back button goes where the home button goes, except while the choice or the card is up:
  // a turn ends only through the card's own buttons
  useEffect(
    () =>
      setBackHandler(() => {
        if (!state.overlayUp) latestGoHome.current();
      }),
    [state],
  );

  const selectMode = (mode: Mode) => {
    if (mode.id !== Game.currentMode?.id) {
      // a fresh wheel view replaces this one; a spin under way, or its pick, is dropped with it
      state.turnRunning = false;
      dropPendingSteps(state);
      setWheelKey((key) => key + 1);
    }
    Game.startGame(mode);
  };

  // a short screen (a phone held sideways) keeps the buttons large enough for a finger
  const buttonSide = Math.max(minTapSide, 0.08 * metrics.height);
  const topSpace = spaceAtLeast(metrics.padding.top);
  const bottomSpace = spaceAtLeast(metrics.padding.bottom);
  const contentWidth = metrics.width - 2 * sideMargin;
  // on a wide screen the top bar's buttons sit in the corners beside the wheel, which then takes
  // the whole height above the mode bar
  const sideways = metrics.width > metrics.height;
  const barHeight = sideways ? 0 : buttonSide;
  const areaHeight = metrics.height - topSpace - barHeight - modeBarHeight - bottomSpace;
  const areaWidth = sideways ? contentWidth - 2 * (buttonSide + 12) : contentWidth;
  const wheelWidth = Math.max(0, Math.min(areaWidth, areaHeight / 1.08));

  const roundButton = (
    label: string,
    icon: string,
    onTap: () => void,
    ref?: React.Ref<HTMLButtonElement>,
  ) => (
    <IconButton
      ref={ref}
      icon={icon}
      label={label}
      iconWidth={buttonSide - 10}
      iconHeight={buttonSide - 10}
      width={buttonSide}
      height={buttonSide}
      padding={{ top: 5, right: 5, bottom: 5, left: 5 }}
      background={0x3dffffff}
      onTap={onTap}
    />
  );

  let area: ReactNode;
  if (withNames) {
    area = (
      <div
        key={wheelKey}
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ScaleInAnimation duration={1000} curve={ease}>
          <RotationAnimation duration={1000} curve={ease}>
            <Wheel controller={state.wheelController} width={wheelWidth} />
          </RotationAnimation>
        </ScaleInAnimation>
      </div>
    );
  } else {
    area = (
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <RandomPhrase width={contentWidth} />
      </div>
    );
  }

  return (
    <section
      data-screen="game"
      aria-label={(Game.currentMode as Mode | undefined)?.title}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div
        inert={overlayShown}
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ height: topSpace, flexShrink: 0 }} />
        <div
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            position: "relative",
            padding: `0 ${sideMargin}px`,
          }}
        >
          <ScaleInAnimation
            duration={1000}
            delay={500}
            curve={elasticOut}
            alignment={Alignment.topCenter}
            style={{
              display: "flex",
              justifyContent: "space-between",
              flexShrink: 0,
              ...(sideways
                ? { position: "absolute", top: 0, left: sideMargin, right: sideMargin, zIndex: 1 }
                : {}),
            }}
          >
            {roundButton(LNG.generalHome, "assets/svg/home.svg", goHome)}
            {withNames
              ? roundButton(
                  LNG.generalLeaderboard,
                  "assets/svg/stats.svg",
                  () => void AppNavigator.push(leaderboardRoute()),
                  leaderboardButton,
                )
              : roundButton(
                  LNG.gameCustomizeTitle,
                  "assets/svg/custom.svg",
                  () => void pushCustomCard(),
                  leaderboardButton,
                )}
          </ScaleInAnimation>
          {area}
        </div>
        {Game.currentMode && <ModeBar onSelect={selectMode} selected={Game.currentMode as Mode} />}
        <div style={{ height: bottomSpace, flexShrink: 0 }} />
      </div>
      <Selector />
    </section>
  );
}
