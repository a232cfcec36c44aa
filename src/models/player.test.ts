/*
 * Covers a player's identifier and record, and the stored list of names: saving, loading, damaged
 * content and refused writes. Each test works on its own in-memory store beneath `AppStorage`, and
 * failures are observed through the lines of `AppLog`, because `Player.store` and
 * `Player.loadStored` report them there and do not throw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { installPreferences, MemoryPreferences } from "../platform/storage/preferences";
import { Player } from "./player";

let store: MemoryPreferences;

// The store is installed before `AppStorage.init`, so that storage starts on this test's store.
// Logging to the console is silenced because some tests provoke errors on purpose.
beforeEach(async () => {
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  store = new MemoryPreferences();
  installPreferences(store);
  await AppStorage.init({ players: null });
});

describe("Player", () => {
  it("players made for the same name get different decimal identifiers", () => {
    // Fifty players can be made within one tick of the clock. `creationTime` then moves on by one:
    // two calls at 1000 yield 1000 and 1001, so equal names are still hashed with different times.
    const ids = Array.from({ length: 50 }, () => new Player({ name: "Ann", points: 0 }).id);
    expect(new Set(ids).size).toBe(50);
    // Digits alone, so a negative hash with its minus sign would fail.
    for (const id of ids) expect(id).toMatch(/^\d+$/);
  });

  it("its record holds the name only", () => {
    expect(new Player({ name: "Bo", points: 3 }).toJSON()).toEqual({ name: "Bo" });
    // Points in a record are ignored, not restored.
    const back = Player.fromJSON({ name: "Bo", points: 3 });
    expect(back.name).toBe("Bo");
    expect(back.points).toBeUndefined();
  });
});

describe("the stored player list", () => {
  it("is empty and quiet when nothing is stored or the listing is empty", async () => {
    // Nothing is stored yet, so this returns before any parsing; the empty listing below goes
    // through the parser.
    expect(Player.loadStored()).toEqual([]);
    await AppStorage.setKey("players", '{"listing":[]}');
    expect(Player.loadStored()).toEqual([]);
    // An empty result is also what damage produces, so the log has to show that no error occurred.
    expect(AppLog._lines().filter((line) => line.startsWith("Error"))).toEqual([]);
  });

  it("saves only the names and loads them back in order, without points", async () => {
    Player.store([
      new Player({ name: "Ann", points: 3 }),
      new Player({ name: "Bo", points: 0 }),
      new Player({ name: "Cy", points: 1 }),
    ]);
    // `Player.store` returns before the write is done and gives no promise to await, so the test
    // polls the store.
    await vi.waitFor(() => expect(store.values.get("players")).toBeDefined());
    expect(store.values.get("players")).toBe('{"listing":[{"name":"Ann"},{"name":"Bo"},{"name":"Cy"}]}');
    const loaded = Player.loadStored();
    expect(loaded.map((player) => player.name)).toEqual(["Ann", "Bo", "Cy"]);
    // Undefined, not 0: loaded players have no points until a game gives them some.
    expect(loaded.map((player) => player.points)).toEqual([undefined, undefined, undefined]);
  });

  // Several cases put a valid "Ann" before the bad record. One bad record makes the whole mapping
  // throw, so she is lost too.
  it.each([
    ["not JSON", "{listing"],
    ["no listing", '{"names":[]}'],
    ["a listing that is not a list", '{"listing":{"name":"Ann"}}'],
    ["a record without a name", '{"listing":[{"name":"Ann"},{}]}'],
    ["a name that is a number", '{"listing":[{"name":"Ann"},{"name":7}]}'],
    ["a record that is not an object", '{"listing":["Ann"]}'],
  ])("%s: reports the damage and loses the whole list", async (_, text) => {
    await AppStorage.setKey("players", text);
    expect(Player.loadStored()).toEqual([]);
    const reports = AppLog._lines().filter((line) => line.startsWith("Error while parsing players - "));
    expect(reports).toHaveLength(1);
    // Some detail must follow the prefix, so that the log says what was wrong.
    expect(reports[0].length).toBeGreaterThan("Error while parsing players - ".length);
  });

  it("a refused write is logged, not thrown at the entry screen", async () => {
    // Set after the setup has finished, so the refusal hits the write of the list.
    store.refuseWrites = true;
    Player.store([new Player({ name: "Ann" })]);
    // The rejection is caught and logged after `Player.store` has returned, hence the wait.
    await vi.waitFor(() =>
      expect(AppLog._lines().some((line) => line.startsWith("Error while storing players - "))).toBe(true),
    );
  });
});
