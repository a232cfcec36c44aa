// The only ways to move between the pages of the game. The page view installs the callbacks when
// it is created, so they exist once a boot has shown it, and each boot installs them anew.
import type { Mode } from "../models/mode";

/** Exactly `true` jumps; anything else (absent, null, false) slides. */
export type MoveFlag = boolean | null | undefined;

export class Pages {
  /** To the player entry page (1). */
  static playerSelect: ((flag?: MoveFlag) => void) | undefined;
  /** To the mode selection page (2). */
  static gameSelect: ((flag?: MoveFlag) => void) | undefined;
  /** Starts a game in `mode`, then slides to the game page (3). */
  static startGame: ((mode: Mode) => void) | undefined;
}

export const PageIndex = { welcome: 0, playerSelect: 1, gameSelect: 2, game: 3 } as const;

/** What the callbacks drive: the page view's controller. */
export interface PageMover {
  jumpToPage(index: number): void;
  animateToPage(index: number, options: { duration: number; curve: (t: number) => number }): Promise<void>;
}

/**
 * Installs the three callbacks over `mover` for a page list of `pageCount` pages. A page that is
 * not built yet keeps the view on the last page that is.
 */
export function installPageCallbacks(
  mover: PageMover,
  pageCount: number,
  startGame: (mode: Mode) => void,
  curve: (t: number) => number,
): void {
  const clamp = (index: number) => Math.min(index, pageCount - 1);
  const direct = (index: number) => mover.jumpToPage(clamp(index));
  const anim = (index: number) => mover.animateToPage(clamp(index), { duration: 500, curve });
  const move = (index: number) => (flag?: MoveFlag) => {
    if (flag === true) direct(index);
    else void anim(index);
  };
  Pages.playerSelect = move(PageIndex.playerSelect);
  Pages.gameSelect = move(PageIndex.gameSelect);
  Pages.startGame = (mode) => {
    startGame(mode);
    void anim(PageIndex.game);
  };
}
