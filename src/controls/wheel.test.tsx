/*
 * Renders the wheel under fake timers, drives it through its controller and reads the outcome from
 * the DOM and the controller's callbacks. A command reaches the view through a hook, changes React
 * state and starts the turn from a layout effect, so the spin tests alternate settle and elapse
 * before they look at the result. The rotor's inline transform supplies the angle, from which the
 * item at the top is worked out without help from wheel_geometry.
 */
import { cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "../global/screen";
import { AppStorage } from "../nudora_essentials/storage";
import { AppVibration } from "../nudora_essentials/vibrate";
import { installHaptics, MemoryHaptics } from "../platform/device/haptics";
import { screenMetrics } from "../platform/device/metrics";
import { elapse, settle, withoutElementAnimate } from "../platform/testing/animation_test_kit";

let restoreAnimate: () => void;

import { Wheel } from "./wheel";
import { WheelController } from "./wheel_controller";

let haptics: MemoryHaptics;

beforeEach(async () => {
  vi.useFakeTimers();
  restoreAnimate = withoutElementAnimate();
  screen.getMQ(screenMetrics());
  await AppStorage.init({ "should-vibrate": "true" });
  haptics = new MemoryHaptics();
  installHaptics(haptics);
  await AppVibration.init();
});

afterEach(() => {
  restoreAnimate();
  cleanup();
  vi.useRealTimers();
});

const spinButton = () => view.getByRole("button", { name: "Next player" });
const rotor = (container: HTMLElement) =>
  container.querySelector<HTMLElement>(".korvel-wheel__rotor") as HTMLElement;
const angleOf = (element: HTMLElement) =>
  Number(/rotate\(([-\d.e]+)deg\)/.exec(element.style.transform)?.[1] ?? 0);

/**
 * The item under the stop marker at the top, from the rotor's angle alone: slices are equal and
 * laid clockwise from item 0, whose middle is at the top when the rotor stands at 0.
 */
const itemUnderMarker = (angle: number, count: number) => {
  const slice = 360 / count;
  // A clockwise turn brings earlier-lying slices to the top, hence the minus; the added 360 keeps
  // the remainder from going negative, and the half slice accounts for item 0 being centred. With
  // 4 items at -90 degrees, 90 + 45 = 135, and 135 / 90 floors to item 1.
  const turned = (((-angle % 360) + 360) % 360) + slice / 2;
  // The modulo wraps the last half slice back to item 0: with 4 items at 10 degrees, 350 + 45 =
  // 395 gives 4, then 0.
  return Math.floor(turned / slice) % count;
};

describe("Wheel", { timeout: 30_000 }, () => {
  it.each([
    ["Ann", "Bo"],
    ["Ann", "Bo", "Cy"],
    ["Ann", "Bo", "Cy", "Di", "Ed", "Flo", "Gus"],
  ])("spins clockwise 5 to 9 turns and stops on the slice it names (%s, …)", async (...names) => {
    const wheel = new WheelController(names);
    const onEnd = vi.fn();
    wheel.onEnd = onEnd;
    const { container } = render(<Wheel controller={wheel} width={300} />);
    const labels = [...container.querySelectorAll(".korvel-wheel__label")].map((label) => label.textContent);
    for (let spin = 0; spin < 6; spin++) {
      const before = angleOf(rotor(container));
      wheel.selectRandom();
      await settle();
      elapse(2100);
      await settle();
      const after = angleOf(rotor(container));
      expect(after - before).toBeGreaterThanOrEqual(5 * 360);
      // Nine whole turns plus a remainder below 360 degrees stay under ten turns.
      expect(after - before).toBeLessThan(10 * 360);
      expect(onEnd).toHaveBeenCalledTimes(spin + 1);
      const [item, player] = onEnd.mock.lastCall as [number, number];
      const shown = itemUnderMarker(after, labels.length);
      expect(item).toBe(shown);
      // Two names fill four slices, so the player is matched by name, not by comparing its index
      // with the item's.
      expect(names[player]).toBe(labels[shown]);
    }
  });

  it("highlights only the slice it is told, not the other slice of the same name", async () => {
    const wheel = new WheelController(["Ann", "Bo"]);
    const { container } = render(<Wheel controller={wheel} width={300} />);
    wheel.highlightItem(2);
    await settle();
    const slices = [...container.querySelectorAll("path")];
    expect(slices.map((slice) => slice.getAttribute("data-highlighted"))).toEqual([null, null, "true", null]);
    expect(slices[2].getAttribute("fill")).toBe("rgb(0 160 255)");
  });

  it("ignores presses while locked: no haptic tick and no onButton", async () => {
    const wheel = new WheelController(["Ann", "Bo", "Cy"]);
    const onButton = vi.fn();
    wheel.onButton = onButton;
    render(<Wheel controller={wheel} width={300} />);
    wheel.lockButton(true);
    await settle();
    fireEvent.click(spinButton());
    await settle();
    elapse(100);
    await settle();
    expect(onButton).not.toHaveBeenCalled();
    expect(haptics.given).toEqual([]);

    // Unlocking the same button shows that the lock caused the silence, and the single tick that
    // the earlier press was not kept for later.
    wheel.lockButton(false);
    await settle();
    fireEvent.click(spinButton());
    elapse(100);
    await settle();
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(haptics.given).toEqual(["light"]);
  });

  it("a view taken down mid-spin reports no end, and commands to it change nothing", async () => {
    const wheel = new WheelController(["Ann", "Bo", "Cy"]);
    const onEnd = vi.fn();
    wheel.onEnd = onEnd;
    const { unmount } = render(<Wheel controller={wheel} width={300} />);
    wheel.selectRandom();
    await settle();
    elapse(500);
    unmount();
    // The hooks stay on the controller after unmounting, so these calls still reach the view's
    // closures, which return early on the disposed flag.
    expect(() => {
      wheel.selectRandom();
      wheel.highlightItem(1);
      wheel.lockButton(true);
      wheel.glow();
    }).not.toThrow();
    // Outlasts both the interrupted turn's remaining 1500 ms and a full 2000 ms spin.
    elapse(3000);
    await settle();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("cuts long names inside their slice", () => {
    const names = Array.from({ length: 50 }, (_, i) => `${"W".repeat(40)}${i}`);
    const { container } = render(<Wheel controller={new WheelController(names)} width={300} />);
    const labels = [...container.querySelectorAll<HTMLElement>(".korvel-wheel__label")];
    expect(labels).toHaveLength(50);
    for (const label of labels) {
      expect(label.style.width).toBe("100px");
      // Fifty slices are about 13.2 px thick at 0.7 of the 150 px radius, and 0.8 of that caps the
      // type near 10.5 px.
      expect(Number.parseFloat(label.style.fontSize)).toBeLessThan(21);
    }
  });
});
