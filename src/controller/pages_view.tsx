// The page view of the game: its pages side by side, moved only through the callbacks of `Pages`.
import { type ReactNode, useEffect, useState } from "react";
import { ease } from "../animations/curves";
import { argb } from "../platform/color";
import { PageController, PageView } from "../platform/page_view";
import { GameScreen } from "../screens/game";
import { GameSelect } from "../screens/game_select";
import { PlayerSelect } from "../screens/player_select";
import { WelcomeScreen } from "../screens/welcome";
import { Game } from "./game_controller";
import { Data } from "./language";
import { installPageCallbacks } from "./pages";

/** The pages in their fixed order: welcome, players, modes, game. */
function buildPageList(): ReactNode[] {
  return [
    <WelcomeScreen key="welcome" />,
    <PlayerSelect key="players" />,
    <GameSelect key="modes" />,
    <GameScreen key="game" />,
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
    if (Data.language) document.documentElement.lang = Data.language;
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
