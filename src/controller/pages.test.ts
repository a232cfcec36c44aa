import { describe, expect, it } from "vitest";
import type { Mode } from "../models/mode";
import { installPageCallbacks, type PageMover, Pages } from "./pages";

function recorder(pageCount = 4) {
  const moves: string[] = [];
  const mover: PageMover = {
    jumpToPage: (index) => moves.push(`jump ${index}`),
    animateToPage: async (index, { duration }) => {
      moves.push(`slide ${index} in ${duration} ms`);
    },
  };
  installPageCallbacks(
    mover,
    pageCount,
    (mode) => moves.push(`start ${mode.id}`),
    (t) => t,
  );
  return moves;
}

describe("page callbacks", () => {
  it.each([
    [true, "jump 1"],
    [false, "slide 1 in 500 ms"],
    [null, "slide 1 in 500 ms"],
    [undefined, "slide 1 in 500 ms"],
  ])("playerSelect(%s) → %s", (flag, move) => {
    const moves = recorder();
    Pages.playerSelect?.(flag);
    expect(moves).toEqual([move]);
  });

  it("moves to the modes page the same way", () => {
    const moves = recorder();
    Pages.gameSelect?.(true);
    Pages.gameSelect?.();
    expect(moves).toEqual(["jump 2", "slide 2 in 500 ms"]);
  });

  it("starts the game before the slide to the game page begins", () => {
    const moves = recorder();
    Pages.startGame?.({ id: "classic" } as Mode);
    expect(moves).toEqual(["start classic", "slide 3 in 500 ms"]);
  });

  it("keeps to the pages that exist", () => {
    const moves = recorder(1);
    Pages.playerSelect?.(true);
    expect(moves).toEqual(["jump 0"]);
  });
});
