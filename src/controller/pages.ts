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
