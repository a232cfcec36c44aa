// A choice of two, offered the same way everywhere: truth before dare, no before yes. The pair
// draws nothing of its own, so each side sits in its owner's layout as a direct child.
import type { ReactNode } from "react";
import { LNG } from "../helper/lng";
import type { PhraseType } from "../models/phrase";

/** Truth, then dare. */
export const truthOrDare: readonly [PhraseType, PhraseType] = ["truth", "dare"];
/** No (false), then yes (true). */
export const noOrYes: readonly [boolean, boolean] = [false, true];

/** "Truth" or "Dare" in the interface language. */
export function phraseTypeName(type: PhraseType): string {
  return type === "dare" ? LNG.gameDare : LNG.gameTruth;
}

export interface PairProps<Side> {
  sides: readonly [Side, Side];
  /** One side's control; `index` 0 is the leading side. */
  render: (side: Side, index: 0 | 1) => ReactNode;
  /** Shown between the two sides, e.g. "or". */
  between?: ReactNode;
}

export function Pair<Side>({ sides, render, between }: PairProps<Side>) {
  return (
    <>
      {render(sides[0], 0)}
      {between}
      {render(sides[1], 1)}
    </>
  );
}
