import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ease } from "../platform/motion/curves";
import { Ticker } from "../platform/motion/ticker";
import { elapse, scaleOf, settle } from "../platform/testing/animation_test_kit";
import { watchRenders } from "../platform/testing/render_count";
import { ScaleController } from "./scale_controller";
import { ScaleInAnimation } from "./scale_in_animation";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function layer(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe("ScaleInAnimation", () => {
  it("takes over a growth already on screen where it has come to, from the first frame on", () => {
    const { container } = render(
      <ScaleInAnimation duration={1000} curve={ease} startedAt={performance.now() - 400}>
        child
      </ScaleInAnimation>,
    );
    const view = layer(container);
    expect(scaleOf(view)).toBeCloseTo(ease(0.4), 2);
    elapse(300);
    expect(scaleOf(view)).toBeCloseTo(ease(0.7), 1);
    elapse(320);
    expect(scaleOf(view)).toBe(1);
  });

  it("shows nothing during its delay, then grows along the curve", () => {
    const { container } = render(
      <ScaleInAnimation delay={500} duration={1000} curve={ease}>
        child
      </ScaleInAnimation>,
    );
    const view = layer(container);
    expect(scaleOf(view)).toBe(0);
    elapse(499);
    expect(scaleOf(view)).toBe(0);
    elapse(501);
    expect(scaleOf(view)).toBeCloseTo(ease(0.5), 1);
    elapse(520); // the run ends on the first frame after its end time
    expect(scaleOf(view)).toBe(1);
    expect(Ticker.isTicking).toBe(false);
  });

  it("moves the scale without rendering the tree on each frame", () => {
    render(<ScaleInAnimation duration={1000}>child</ScaleInAnimation>);
    const renders = watchRenders();
    elapse(1000);
    renders.stop();
    expect(renders.count).toBe(0);
  });

  it("grows back after the delay when rendered again after a scale-out", async () => {
    const controller = new ScaleController();
    const { container, rerender } = render(
      <ScaleInAnimation controller={controller} delay={200} duration={400}>
        a
      </ScaleInAnimation>,
    );
    elapse(600);
    const out = controller.scaleOut();
    elapse(420);
    expect(await out).toEqual({ cancelled: false });
    expect(scaleOf(layer(container))).toBe(0);

    rerender(
      <ScaleInAnimation controller={controller} delay={200} duration={400}>
        b
      </ScaleInAnimation>,
    );
    elapse(199);
    expect(scaleOf(layer(container))).toBe(0);
    elapse(420);
    expect(scaleOf(layer(container))).toBe(1);
  });

  it("scaleIn resolves at full size", async () => {
    const controller = new ScaleController();
    const { container } = render(
      <ScaleInAnimation controller={controller} delay={10_000} duration={300}>
        a
      </ScaleInAnimation>,
    );
    const grown = controller.scaleIn();
    elapse(320);
    expect(await grown).toEqual({ cancelled: false });
    expect(scaleOf(layer(container))).toBe(1);
  });

  it("drops its pending start and its hooks when removed", async () => {
    const controller = new ScaleController();
    const { unmount } = render(
      <ScaleInAnimation controller={controller} delay={500}>
        a
      </ScaleInAnimation>,
    );
    unmount();
    elapse(5000);
    expect(Ticker.isTicking).toBe(false);
    // a call after removal does nothing and says so
    expect(await controller.scaleOut()).toEqual({ cancelled: true });
    await settle();
  });

  it("refuses controller calls before its view was built", () => {
    expect(() => new ScaleController().scaleIn()).toThrow(/before its animation view was built/);
  });
});
