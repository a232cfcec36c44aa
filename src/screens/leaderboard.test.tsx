/*
 * Checks rankPlayers as a plain function, without rendering the sheet: literal name and points
 * pairs become Player objects, and the names that come back are compared with the expected order.
 */
import { describe, expect, it } from "vitest";
import { Player } from "../models/player";
import { rankPlayers } from "./leaderboard";

const players = (entries: Array<[string, number]>) =>
  entries.map(([name, points]) => new Player({ name, points }));

describe("rankPlayers", () => {
  it.each([
    [
      [
        ["Ann", 1],
        ["Bo", 4],
        ["Cy", 1],
      ],
      ["Bo", "Ann", "Cy"],
    ],
    [
      [
        ["Ann", 0],
        ["Bo", 0],
        ["Cy", 0],
      ],
      ["Ann", "Bo", "Cy"],
    ],
    [
      [
        ["Ann", 3],
        ["Bo", 3],
        ["Cy", 1],
        ["Di", 5],
      ],
      ["Di", "Ann", "Bo", "Cy"],
    ],
  ] as Array<[Array<[string, number]>, string[]]>)(
    "ranks %j as %j, keeping entry order for equal points",
    (entries, order) => {
      const list = players(entries);
      expect(rankPlayers(list).map((player) => player.name)).toEqual(order);
      // The caller's list must still be in entry order afterwards; a sort in place would fail
      // here.
      expect(list.map((player) => player.name)).toEqual(entries.map(([name]) => name));
    },
  );
});
