/*
 * Checks the dialog through the roles, names and ids a screen reader relies on, then its button
 * callbacks inside a navigator route and its label size by device class. Fake timers and an
 * in-memory metrics source stand in before each case, so the test decides both the passing of time
 * and the screen size. After each case the routes are closed and time is run on before anything is
 * unmounted.
 */
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { AppNavigator, browserNavigatorHistory, NavigatorHost } from "../platform/navigation/navigator";
import { elapse } from "../platform/testing/animation_test_kit";
import { Prompt, PromptAction } from "./prompt";

/**
 * Shared by all cases, so a size set in one would reach the next if the setup did not put the
 * width back to 390.
 */
const metrics = new MemoryMetricsSource();

beforeEach(() => {
  vi.useFakeTimers();
  metrics.set(screenMetrics({ width: 390 }));
  installMetricsSource(metrics);
});

afterEach(() => {
  // Routes are popped while their host is still mounted. The 500 ms that follow need the fake
  // clock, so the real one returns last.
  act(() => AppNavigator.popAll());
  elapse(500);
  cleanup();
  // Replaces the stub history that the callback case installs, which would otherwise stay in use
  // for the cases after it.
  AppNavigator.useHistory(browserNavigatorHistory);
  vi.useRealTimers();
});

describe("Prompt", () => {
  it("without a title shows the text and the actions only", () => {
    render(
      <Prompt text="Points will be lost." actions={[new PromptAction({ label: "Close", callback() {} })]} />,
    );
    // the text names the dialog, so a screen reader still announces what it is about
    const dialog = view.getByRole("alertdialog", { name: "Points will be lost." });
    expect(view.queryByRole("heading")).toBeNull();
    expect(view.getByText("Points will be lost.").id).toBe(dialog.getAttribute("aria-labelledby"));
    expect(view.getAllByRole("button").map((button) => button.textContent)).toEqual(["Close"]);
  });

  it("named by its title and described by its text when it has both, by its actions when it has neither", () => {
    render(<Prompt title="No internet" text="Connect first." actions={[]} />);
    const dialog = view.getByRole("alertdialog", { name: "No internet" });
    expect(view.getByText("Connect first.").id).toBe(dialog.getAttribute("aria-describedby"));
    cleanup();
    render(
      <Prompt
        actions={[
          new PromptAction({ label: "Yes", callback() {} }),
          new PromptAction({ label: "No", callback() {} }),
        ]}
      />,
    );
    // With neither title nor text the name is the labels joined in display order, so "Yes" and
    // "No" give "Yes, No".
    expect(view.getByRole("alertdialog", { name: "Yes, No" })).toBeTruthy();
  });

  it("without a text shows the title and the actions only", () => {
    render(<Prompt title="No internet" actions={[]} />);
    expect(view.getByRole("alertdialog", { name: "No internet" }).querySelector("p")).toBeNull();
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(view.queryAllByRole("button")).toHaveLength(0);
  });

  it("runs only the pressed action's callback and stays open when it does not pop", () => {
    // A history that does nothing, so pushing the route leaves the test environment's own history
    // alone.
    AppNavigator.useHistory({ push() {}, back() {}, subscribe: () => () => {} });
    render(<NavigatorHost />);
    const change = vi.fn();
    const notNow = vi.fn();
    act(() => {
      // The braces and void keep the result of push from act, which therefore runs synchronously
      // and has the dialog drawn before the click.
      void AppNavigator.push({
        kind: "dialog",
        build: () => (
          <Prompt
            title="Change players?"
            text="The points are lost."
            actions={[
              new PromptAction({ label: "Change", callback: change }),
              new PromptAction({ label: "Not now", callback: notNow }),
            ]}
          />
        ),
      });
    });
    fireEvent.click(view.getByRole("button", { name: "Change" }));
    expect(change).toHaveBeenCalledTimes(1);
    expect(notNow).not.toHaveBeenCalled();
    // The mock callback pops nothing, so the route pushed above must still be there.
    expect(AppNavigator.depth).toBe(1);
    expect(view.getByRole("alertdialog", { name: "Change players?" })).toBeTruthy();
  });

  it.each([
    [390, 844, "20px"],
    [820, 1180, "28px"],
    [1024, 1366, "30px"],
  ])("labels its actions by device class (%d × %d: %s)", (width, height, size) => {
    // Set before rendering, because Prompt picks its label size from the metrics while it renders.
    act(() => metrics.set(screenMetrics({ width, height })));
    render(<Prompt actions={[new PromptAction({ label: "OK", callback() {} })]} />);
    // React adds the unit to a numeric font size: 28 becomes "28px".
    expect(view.getByRole("button", { name: "OK" }).style.fontSize).toBe(size);
  });
});
