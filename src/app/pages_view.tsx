// The page view of the game: its pages side by side, moved only through the callbacks of `Pages`.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { Game } from "../controller/game_controller";
import { installPageCallbacks } from "../controller/pages";
import { currentLanguage } from "../models/current_language";
import type { Mode } from "../models/mode";
import { ease } from "../platform/motion/curves";
import { LazyView, LazyViewHost } from "../platform/navigation/lazy_view";
import { PageController, PageView } from "../platform/navigation/page_view";
import { argb } from "../platform/ui/color";
import { WelcomeScreen } from "../screens/welcome";
import { firstScreenShown } from "./boot/first_screen";
import { watchDeckLinks } from "./deck_links";

// the pages after the welcome page load apart from it, so the first screen comes up sooner
const playerSelect = new LazyView(() =>
  import("../screens/player_select").then((module) => module.PlayerSelect),
);
const gameSelect = new LazyView(() => import("../screens/game_select").then((module) => module.GameSelect));
const gameScreen = new LazyView(() => import("../screens/game").then((module) => module.GameScreen));

/** Fetches the code of the later pages ahead of their first use; a failure is retried on use. */
export function preloadPages(): void {
  for (const page of [playerSelect, gameSelect, gameScreen]) void page.preload().catch(() => {});
}

/**
 * Counts the games started. Each game gets a game page of its own, even one started while the
 * page of the last game is still on its way out.
 */
class GameRuns {
  count = 0;
  _listeners = new Set<() => void>();

  next(): void {
    this.count++;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  snapshot = (): number => this.count;
}

function GamePage({ runs }: { runs: GameRuns }) {
  const run = useSyncExternalStore(runs.subscribe, runs.snapshot, runs.snapshot);
  return <LazyViewHost key={run} view={gameScreen} />;
}

/** The pages in their fixed order: welcome, players, modes, game. */
function buildPageList(runs: GameRuns): ReactNode[] {
  return [
    <WelcomeScreen key="welcome" />,
    <LazyViewHost key="players" view={playerSelect} />,
    <LazyViewHost key="modes" view={gameSelect} />,
    <GamePage key="game" runs={runs} />,
  ];
}

interface _PagesState {
  pages: ReactNode[];
  controller: PageController;
}

export function PagesView() {
  const [state] = useState<_PagesState>(() => {
    const runs = new GameRuns();
    const pages = buildPageList(runs);
    const controller = new PageController({ initialPage: 0 });
    const startGame = (mode: Mode) => {
      Game.startGame(mode);
      runs.next();
    };
    installPageCallbacks(controller, pages.length, startGame, ease);
    return { pages, controller };
  });

  useEffect(() => {
    firstScreenShown();
    // the language of the texts on screen (`Data.language`)
    if (currentLanguage.code) document.documentElement.lang = currentLanguage.code;
    const stopDeckLinks = watchDeckLinks();
    return () => {
      stopDeckLinks();
      state.controller.dispose();
    };
  }, [state]);

  return (
    <PageView
      controller={state.controller}
      pages={state.pages}
      style={{ width: "100%", height: "100%", background: argb(0xff120033) }}
    />
  );
}
