/*
 * Drives the rendered game page through whole turns on fake timers and checks what they leave in
 * the shared game state, the overlay entries and the log. The setup rebuilds the static state that
 * the page reads, so each test begins in the first mode with three players at 0 points and nobody
 * picked. Tests press buttons through tap and pass time through run, because the unlock of the
 * button, the spin, the pick and the card are timed steps that follow one another.
 */
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../controller/game_controller";
import { installContent } from "../controller/testing/content_fixture";
import { type Mode, Phrase } from "../models/mode";
import { Player } from "../models/player";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { Overlay } from "../platform/navigation/overlay";
import { elapse, settle, withoutElementAnimate } from "../platform/testing/animation_test_kit";

let restoreAnimate: () => void;

import { GameScreen } from "./game";

let modes: Mode[];

/**
 * Truths take ids from base and dares from base + 50, so the number in a shown text tells both the
 * kind and the mode it was dealt to. For example, 5 and 5 from 1000 give truths 1000 to 1004 and
 * dares 1050 to 1054. More than 50 truths would run into the ids of the dares.
 */
function deal(mode: Mode, truths: number, dares: number, base: number): void {
  for (let i = 0; i < truths; i++)
    mode.phrases.push(new Phrase({ numericId: base + i, type: "truth", text: `Truth ${base + i}?` }));
  for (let i = 0; i < dares; i++)
    mode.phrases.push(new Phrase({ numericId: base + 50 + i, type: "dare", text: `Dare ${base + 50 + i}` }));
}

beforeEach(async () => {
  // Must come before the page renders, so that its one-second timeouts wait for the test's clock
  // instead of real time.
  vi.useFakeTimers();
  restoreAnimate = withoutElementAnimate();
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await AppStorage.init({ custom: null });
  installMetricsSource(new MemoryMetricsSource(screenMetrics({ width: 390, height: 844 })));
  modes = installContent("en");
  deal(modes[0], 5, 5, 1000);
  // Deals no truths, only dares 3050 to 3052, which the test of a missing kind depends on.
  deal(modes[1], 0, 3, 3000);
  Game.init();
  // The pick is static state: one left by an earlier test would fail the checks that nobody was
  // picked.
  Game.currentPlayer = undefined;
  Game.allPlayers = ["Ann", "Bo", "Cy"].map((name) => new Player({ name, points: 0 }));
  Game.startGame(modes[0]);
  Overlay._set([]);
});

afterEach(() => {
  restoreAnimate();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock in steps of 200 ms and settles after each, so that the updates caused by one
 * step are done before the next timers fire. Steps are whole, so the time is rounded up: run(100)
 * passes 200 ms and run(500) passes 600.
 */
async function run(ms: number): Promise<void> {
  for (let step = 0; step < ms; step += 200) {
    elapse(200);
    await settle();
  }
}

async function tap(button: HTMLElement): Promise<void> {
  fireEvent.click(button);
  await run(100);
}

const spinButton = () => view.getByRole("button", { name: "Next player" });
/**
 * Returns the array that the listener keeps filling. A test takes it before the turn and reads it
 * at the end, where an empty array means that the choice was never announced.
 */
const overlayTurns = () => {
  const seen: boolean[] = [];
  Game.streamOverlay.listen((value) => seen.push(value));
  return seen;
};

// whole turns with many frames: a loaded machine needs more than the default limit
describe("GameScreen", { timeout: 30_000 }, () => {
  it("runs a turn: spin, pick, choice, card, and a +1 only once the overlay has gone", async () => {
    render(<GameScreen />);
    // The page unlocks the spin button 1000 ms after the wheel reports that it is ready, so a turn
    // cannot be started sooner.
    await run(1200);
    await tap(spinButton());
    expect(spinButton().getAttribute("aria-disabled")).toBe("true");
    await run(3200);
    const name = view.getByTestId("choice-name").textContent;
    expect(["Ann", "Bo", "Cy"]).toContain(name);
    expect(Game.currentPlayer?.name).toBe(name);

    await tap(view.getByRole("button", { name: "Truth" }));
    await run(600);
    // Only truths 1000 to 1004 fit this pattern, so it proves the kind and the mode together.
    expect(view.getByTestId("phrase-text").textContent).toMatch(/^Truth 100\d\? $/);

    // Two clicks with no time between them must count as one answer; the check for exactly 1 point
    // below would show a double count.
    fireEvent.click(view.getByRole("button", { name: "Yes" }));
    fireEvent.click(view.getByRole("button", { name: "Yes" }));
    await settle();
    // Right after the answer there is no sign yet. It may appear only when the overlay has gone,
    // which the next 600 ms allow for.
    expect(Overlay._entries).toHaveLength(0);
    await run(600);
    expect(view.queryByTestId("phrase-card")).toBeNull();
    expect(Overlay._entries).toHaveLength(1);
    expect(Game.currentPlayer?.points).toBe(1);
    expect(spinButton().getAttribute("aria-disabled")).toBeNull();

    // a second point replaces the first sign
    const first = Overlay._entries[0];
    await tap(spinButton());
    await run(3200);
    await tap(view.getByRole("button", { name: "Dare" }));
    await run(600);
    await tap(view.getByRole("button", { name: "Yes" }));
    await run(600);
    expect(Overlay._entries).toHaveLength(1);
    expect(Overlay._entries[0]).not.toBe(first);
  });

  // With the 200 ms that tap passes and the rounding in run, the mode changes 800 ms and 2800 ms
  // after the press.
  it.each([
    ["while the wheel spins", 500],
    ["in the second between the stop and the pick", 2600],
  ])("tapping another mode %s drops the turn: nobody is picked", async (_, after) => {
    const seen = overlayTurns();
    render(<GameScreen />);
    await run(1200);
    await tap(spinButton());
    await run(after);
    await act(async () => {
      fireEvent.click(view.getByRole("button", { name: "Couples" }));
    });
    // Longer than the rest of the spin and the second before the pick together, so a delayed step
    // that outlived the mode change would show in the checks below.
    await run(5000);
    expect(seen).toEqual([]);
    expect(Game.currentPlayer).toBeUndefined();
    expect(Game.currentMode).toBe(modes[1]);
    expect(spinButton().getAttribute("aria-disabled")).toBeNull();
  });

  it("leaving the page in the second between the stop and the pick picks nobody", async () => {
    const seen = overlayTurns();
    const { container, unmount } = render(<GameScreen />);
    await run(1200);
    await tap(spinButton());
    await run(2600);
    // A highlighted slice proves that the wheel has stopped, so the page is left while the pick is
    // still waiting.
    expect(container.querySelector("path[data-highlighted]")).not.toBeNull();
    unmount();
    await run(2000);
    expect(seen).toEqual([]);
    expect(Game.currentPlayer).toBeUndefined();
  });

  it("a kind the mode has none of brings the choice back for the other kind", async () => {
    Game.startGame(modes[1]);
    render(<GameScreen />);
    await run(1200);
    await tap(spinButton());
    await run(3200);
    await tap(view.getByRole("button", { name: "Truth" }));
    await run(600);
    expect(view.queryByTestId("phrase-card")).toBeNull();
    // The log line shows that the request reached the mode and found nothing. The turn stays open,
    // so the same player can still take a dare.
    expect(AppLog._lines()).toContain("No phrase of type truth in mode couples");
    await tap(view.getByRole("button", { name: "Dare" }));
    await run(600);
    expect(view.getByTestId("phrase-text").textContent).toMatch(/^Dare 305\d/);
  });

  it("without names shows the random-phrase view and a custom-cards button instead of the leaderboard", async () => {
    // The list is emptied before the render because its length decides there between the wheel and
    // the random-phrase view.
    Game.allPlayers = [];
    Game.startGame(modes[0]);
    render(<GameScreen />);
    expect(view.queryByRole("button", { name: "Next player" })).toBeNull();
    expect(view.queryByRole("button", { name: "Leaderboard" })).toBeNull();
    expect(view.getByRole("button", { name: "Customize" })).toBeTruthy();
    expect(view.getByText("Are you ready?")).toBeTruthy();
  });
});
