import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapse, reduceMotion, scaleOf } from "../platform/testing/animation_test_kit";
import { SpringAnimation } from "./spring_animation";
import { SpringController } from "./spring_controller";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  const controller = new SpringController();
  const { container } = render(<SpringAnimation controller={controller}>press me</SpringAnimation>);
  return { controller, view: container.firstElementChild as HTMLElement };
}

describe("SpringAnimation", () => {
  it("rests at full size", () => {
    expect(scaleOf(mount().view)).toBe(1);
  });

  it("shows 70 % at once on a press at rest, and the debug line", () => {
    const { controller, view } = mount();
    void controller.pressDown();
    expect(scaleOf(view)).toBeCloseTo(0.7, 10);
    expect(console.debug).toHaveBeenCalledWith("press down");
  });

  it("swings back over 1.7 s along elastic-in after a release", () => {
    const { controller, view } = mount();
    void controller.pressDown();
    void controller.release();
    // v = 0.8 after 340 ms: 1 - 0.3 · elasticIn(0.8) = 1.075, an overshoot
    elapse(336);
    expect(scaleOf(view)).toBeGreaterThan(1.05);
    elapse(1300);
    expect(scaleOf(view)).not.toBe(1);
    elapse(100);
    expect(scaleOf(view)).toBe(1);
    expect(console.debug).toHaveBeenCalledWith("tap release");
  });

  it("answers a press during a release from where it stands, within 50 ms", async () => {
    const { controller, view } = mount();
    void controller.pressDown();
    const release = controller.release();
    elapse(850);
    const press = controller.pressDown();
    expect(await release).toEqual({ cancelled: true });
    elapse(50);
    expect(scaleOf(view)).toBeCloseTo(0.7, 10);
    expect(await press).toEqual({ cancelled: false });
  });

  it("shows full size at once on a cancel at rest", () => {
    const { controller, view } = mount();
    void controller.cancel();
    expect(scaleOf(view)).toBe(1);
    expect(console.debug).toHaveBeenCalledWith("tap cancel");
  });

  it("skips the movement under reduced motion but still resolves", async () => {
    const restore = reduceMotion(true);
    try {
      const { controller, view } = mount();
      void controller.pressDown();
      const release = controller.release();
      expect(await release).toEqual({ cancelled: false });
      expect(scaleOf(view)).toBe(1);
    } finally {
      restore();
    }
  });
});
