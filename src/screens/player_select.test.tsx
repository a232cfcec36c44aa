/*
 * Drives the player entry page against in-memory preferences and haptics, and checks the name
 * formatter by itself. Before each test the shared game state is reset and Pages.gameSelect
 * becomes a mock, so moving on to the next page shows up as a call. Tests that need stored players
 * run boot a second time before they render.
 */
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../controller/game_controller";
import { Pages } from "../controller/pages";
import { UpperCaseTextFormatter } from "../controls/player_names";
import { screen } from "../global/screen";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { AppVibration } from "../nudora_essentials/vibrate";
import { installHaptics, MemoryHaptics } from "../platform/device/haptics";
import { screenMetrics } from "../platform/device/metrics";
import { installPreferences, MemoryPreferences } from "../platform/storage/preferences";
import { settle } from "../platform/testing/animation_test_kit";
import { PlayerSelect } from "./player_select";

/**
 * Each boot replaces both objects, so a test has to read them after its last boot.
 */
let store: MemoryPreferences;
let haptics: MemoryHaptics;

/**
 * Each in-memory implementation is installed before the init that goes with it, so AppStorage and
 * AppVibration start with the test's own objects. Vibration is on by default here because several
 * tests expect the error haptic.
 */
async function boot(stored: Record<string, string> = {}): Promise<void> {
  store = new MemoryPreferences(stored);
  installPreferences(store);
  await AppStorage.init({ players: null, "should-vibrate": "true" });
  haptics = new MemoryHaptics();
  installHaptics(haptics);
  await AppVibration.init();
}

beforeEach(async () => {
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  screen.getMQ(screenMetrics());
  Game.init();
  // The player list lives on Game and outlasts a test, so names from an earlier one would
  // otherwise still be there.
  Game.allPlayers = [];
  // A fresh mock per test starts its call count at zero.
  Pages.gameSelect = vi.fn();
  await boot();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const fields = () => view.getAllByRole<HTMLInputElement>("textbox");
/**
 * Types one character per input event and reads the field back after each, because the formatter
 * may have changed the text. Typing "ann" sends "a", which the field turns into "A", then "An" and
 * "Ann"; sending the raw text each time would overwrite the capital.
 */
const type = (field: HTMLInputElement, text: string) => {
  let value = field.value;
  for (const character of text) {
    value += character;
    fireEvent.input(field, { target: { value } });
    value = field.value;
  }
};

describe("UpperCaseTextFormatter", () => {
  // Composed text arrives as a whole word, so the first letter is raised even when several come at
  // once. Adding " lee" to "Ann" leaves the second word in lower case, and a script without
  // capitals passes through as it is.
  it.each([
    ["", "ann", "Ann"],
    ["", "élodie", "Élodie"],
    ["", "さくら", "さくら"],
    ["Ann", "Ann lee", "Ann lee"],
  ])("a word composed into %j and committed as %j shows %j", (before, committed, shown) => {
    const value = { text: committed, selectionStart: committed.length, selectionEnd: committed.length };
    expect(
      UpperCaseTextFormatter.formatComposition({ text: before, selectionStart: 0, selectionEnd: 0 }, value),
    ).toEqual({ ...value, text: shown });
  });

  // Outside a composition the formatter acts on a text of a single letter: "a" becomes "A", while
  // "ann" arriving in one edit stays as it is. The emoji takes two UTF-16 units and must not be
  // broken apart.
  it.each([
    ["a", "A"],
    ["An", "An"],
    ["ann", "ann"],
    ["é", "É"],
    ["😀", "😀"],
    ["", ""],
  ])("turns a new text %j into %j", (text, shown) => {
    const value = { text, selectionStart: 1, selectionEnd: 1 };
    expect(
      UpperCaseTextFormatter.formatEditUpdate({ text: "", selectionStart: 0, selectionEnd: 0 }, value),
    ).toEqual({
      ...value,
      text: shown,
    });
  });
});

describe("PlayerSelect", { timeout: 30_000 }, () => {
  it("starts with two empty fields and no clear buttons, capitalising the first letter typed", () => {
    render(<PlayerSelect />);
    expect(fields().map((field) => field.placeholder)).toEqual(["Player 1", "Player 2"]);
    expect(view.queryByRole("button", { name: /^Cancel/ })).toBeNull();
    type(fields()[0], "ann");
    expect(fields()[0].value).toBe("Ann");
    // Emptying the field and typing again shows that the capital is not a one-time effect of the
    // first edit.
    fireEvent.input(fields()[0], { target: { value: "" } });
    type(fields()[0], "a");
    expect(fields()[0].value).toBe("A");
  });

  it("Play trims the names, skips blank fields, stores them and moves on", async () => {
    render(<PlayerSelect />);
    // Both fields are still blank, so this tap is refused with the error haptic. The later count
    // of three fields, two plus one successful add, also proves that it added none.
    fireEvent.click(view.getByRole("button", { name: "Add player" }));
    expect(haptics.given).toEqual(["error"]);
    type(fields()[0], "Ann");
    type(fields()[1], "  Bo  ");
    fireEvent.click(view.getByRole("button", { name: "Add player" }));
    await settle();
    expect(fields()).toHaveLength(3);
    fireEvent.click(view.getByRole("button", { name: "Play" }));
    await settle();
    expect(Game.allPlayers.map((player) => [player.name, player.points])).toEqual([
      ["Ann", 0],
      ["Bo", 0],
    ]);
    // The stored records hold names alone; the points exist just on the players of the running
    // game.
    expect(store.values.get("players")).toBe('{"listing":[{"name":"Ann"},{"name":"Bo"}]}');
    expect(Pages.gameSelect).toHaveBeenCalledTimes(1);
  });

  it("Play with one name gives the error haptic and stays, storing that name all the same", async () => {
    render(<PlayerSelect />);
    // The name goes into the second field, so the blank first one has to be skipped as well.
    type(fields()[1], "Solo");
    fireEvent.click(view.getByRole("button", { name: "Play" }));
    await settle();
    expect(haptics.given).toEqual(["error"]);
    expect(Pages.gameSelect).not.toHaveBeenCalled();
    expect(Game.allPlayers.map((player) => player.name)).toEqual(["Solo"]);
    expect(store.values.get("players")).toBe('{"listing":[{"name":"Solo"}]}');
  });

  // The second case holds a valid "Ann" beside the broken record, yet the whole list is dropped:
  // one bad entry is enough to start with empty fields.
  it.each([
    ["not JSON", "{oops"],
    ["a record without a name", '{"listing":[{"name":"Ann"},{}]}'],
    ["a name that is a number", '{"listing":[{"name":7}]}'],
  ])("a stored list that is %s gives two empty fields and one log line", async (_, stored) => {
    await boot({ players: stored });
    render(<PlayerSelect />);
    expect(fields().map((field) => field.value)).toEqual(["", ""]);
    // The filter on the prefix ignores whatever else was logged during the test.
    expect(AppLog._lines().filter((line) => line.startsWith("Error while parsing players - "))).toHaveLength(
      1,
    );
  });

  it("shows the stored names again, with a clear button per field when there are more than two", async () => {
    await boot({ players: '{"listing":[{"name":"Ann"},{"name":"Bo"},{"name":"Cy"}]}' });
    render(<PlayerSelect />);
    expect(fields().map((field) => field.value)).toEqual(["Ann", "Bo", "Cy"]);
    const clear = view.getAllByRole("button", { name: /^Cancel/ });
    expect(clear).toHaveLength(3);
    await act(async () => {
      fireEvent.click(clear[1]);
    });
    // The field may leave the page some time after the tap, so the check is repeated until two
    // names remain.
    await vi.waitFor(() => expect(fields().map((field) => field.value)).toEqual(["Ann", "Cy"]));
    expect(view.queryByRole("button", { name: /^Cancel/ })).toBeNull();
  });

  it("playing without names empties the players and keeps the stored list", async () => {
    await boot({ players: '{"listing":[{"name":"Ann"},{"name":"Bo"}]}' });
    Game.allPlayers = [];
    render(<PlayerSelect />);
    fireEvent.click(view.getByRole("button", { name: "Play without names" }));
    expect(Game.allPlayers).toEqual([]);
    expect(Pages.gameSelect).toHaveBeenCalledTimes(1);
    // Unlike Play, this path must not write the names, so the list is there again on a later
    // visit.
    expect(store.values.get("players")).toBe('{"listing":[{"name":"Ann"},{"name":"Bo"}]}');
  });
});
