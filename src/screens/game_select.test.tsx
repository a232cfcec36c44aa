/*
 * Checks the mode selection page against the static state it reads: the connection flag, the
 * player list and the page callbacks, which the setup replaces with mocks. The page is rendered
 * inside a navigator host, so that dialogs pushed by a card or by the back arrow can be found in
 * the document, and the navigator's depth tells whether one is still open. The rule that picks the
 * card layout is tested on its own, without a render.
 */
import { cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../controller/game_controller";
import { Pages } from "../controller/pages";
import { installContent } from "../controller/testing/content_fixture";
import type { Mode } from "../models/mode";
import { Player } from "../models/player";
import { Connection } from "../nudora_essentials/connectivity_check";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { AppNavigator, type NavigatorHistory, NavigatorHost } from "../platform/navigation/navigator";
import { cardLayout, GameSelect } from "./game_select";

/**
 * Ignores pushes and back steps and never reports a change, so dialogs opened here leave the test
 * browser's history alone.
 */
const quietHistory: NavigatorHistory = { push() {}, back() {}, subscribe: () => () => {} };
let modes: Mode[];

beforeEach(() => {
  AppNavigator.useHistory(quietHistory);
  installMetricsSource(new MemoryMetricsSource(screenMetrics({ width: 390, height: 844 })));
  modes = installContent("en");
  Pages.playerSelect = vi.fn();
  Pages.startGame = vi.fn();
  Connection._hasInternet = true;
  Game.allPlayers = [];
});

afterEach(() => {
  // The navigator is shared between tests, and the no-internet test ends with its dialog still
  // open.
  AppNavigator.popAll();
  cleanup();
});

const show = () =>
  render(
    <NavigatorHost>
      <GameSelect />
    </NavigatorHost>,
  );

describe("GameSelect", () => {
  it("lists a card per mode and the editor card, and starts the tapped mode", () => {
    show();
    // The one item beyond the modes is the editor card.
    expect(view.getAllByRole("listitem")).toHaveLength(modes.length + 1);
    fireEvent.click(view.getByRole("button", { name: "Play: Couples" }));
    expect(Pages.startGame).toHaveBeenCalledWith(modes[1]);
  });

  it("without a connection a mode tap shows the no-internet notice and starts nothing", () => {
    Connection._hasInternet = false;
    show();
    // Clicks the card itself and not its button, which covers the larger tap area too.
    fireEvent.click(view.getByTestId("mode-card-kids"));
    expect(view.getByRole("alertdialog", { name: "No internet" })).toBeTruthy();
    expect(Pages.startGame).not.toHaveBeenCalled();
  });

  // A single player with a point is enough to ask: [0, 0] goes straight back, [0, 1] does not.
  it.each([
    ["no players", [] as number[], false],
    ["players without points", [0, 0], false],
    ["a player with a point", [0, 1], true],
  ])("the back arrow with %s: asks first %s", (_, points, asks) => {
    Game.allPlayers = points.map((value, index) => new Player({ name: `P${index}`, points: value }));
    show();
    fireEvent.click(view.getByRole("button", { name: "Back" }));
    if (!asks) {
      expect(Pages.playerSelect).toHaveBeenCalledTimes(1);
      expect(AppNavigator.depth).toBe(0);
      return;
    }
    // Refusing must close the dialog and stay on the page. The second press has to ask again, and
    // only the confirmation leaves.
    expect(Pages.playerSelect).not.toHaveBeenCalled();
    fireEvent.click(view.getByRole("button", { name: "Not now" }));
    expect(AppNavigator.depth).toBe(0);
    expect(Pages.playerSelect).not.toHaveBeenCalled();
    fireEvent.click(view.getByRole("button", { name: "Back" }));
    fireEvent.click(view.getAllByRole("button", { name: "Change" }).at(-1) as HTMLElement);
    expect(Pages.playerSelect).toHaveBeenCalledTimes(1);
    expect(AppNavigator.depth).toBe(0);
  });

  // The limit lies between five and six characters: Jogar and Jouer still fit in one row, while
  // Gioca! is stacked because its exclamation mark counts.
  it.each([
    ["Play", "compact"],
    ["Spielen", "stacked"],
    ["Jogar", "compact"],
    ["Jouer", "compact"],
    ["Gioca!", "stacked"],
  ])("a play label %j gives the %s card", (label, layout) => {
    expect(cardLayout(label)).toBe(layout);
  });
});
