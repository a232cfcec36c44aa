// The page view of the game: its pages side by side, moved only through the callbacks of `Pages`.
import { type ReactNode, useEffect, useState } from "react";
import { Game } from "../controller/game_controller";
import { installPageCallbacks } from "../controller/pages";
import { currentLanguage } from "../models/current_language";
import { ease } from "../platform/motion/curves";
import { LazyView, LazyViewHost } from "../platform/navigation/lazy_view";
import { PageController, PageView } from "../platform/navigation/page_view";
import { argb } from "../platform/ui/color";
import { WelcomeScreen } from "../screens/welcome";
import { firstScreenShown } from "./boot/first_screen";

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

/** The pages in their fixed order: welcome, players, modes, game. */
function buildPageList(): ReactNode[] {
  return [
    <WelcomeScreen key="welcome" />,
    <LazyViewHost key="players" view={playerSelect} />,
    <LazyViewHost key="modes" view={gameSelect} />,
    <LazyViewHost key="game" view={gameScreen} />,
  ];
}

interface _PagesState {
  pages: ReactNode[];
  controller: PageController;
}

export function PagesView() {
  const [state] = useState<_PagesState>(() => {
    const pages = buildPageList();
    const controller = new PageController({ initialPage: 0 });
    installPageCallbacks(controller, pages.length, (mode) => Game.startGame(mode), ease);
    return { pages, controller };
  });

  useEffect(() => {
    firstScreenShown();
    // the language of the texts on screen (`Data.language`)
    if (currentLanguage.code) document.documentElement.lang = currentLanguage.code;
    return () => state.controller.dispose();
  }, [state]);

  return (
    <PageView
      controller={state.controller}
      pages={state.pages}
      style={{ width: "100%", height: "100%", background: argb(0xff120033) }}
    />
  );
}
