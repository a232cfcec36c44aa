import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ticker } from "../platform/motion/ticker";
import { elapse, reduceMotion } from "../platform/testing/animation_test_kit";
import { PulseAnimation } from "./pulse_animation";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const heightOf = (element: Element) => Number.parseFloat((element as HTMLElement).style.height);

describe("PulseAnimation, drawn by the browser", () => {
  it("keeps the box at full height and scales it between a half and one, back and forth without end", () => {
    const cancel = vi.fn();
    const animate = vi.spyOn(Element.prototype, "animate").mockReturnValue({ cancel } as never);
    const { container, unmount } = render(<PulseAnimation sizeFactor={1.8}>logo</PulseAnimation>);
    const box = container.firstElementChild as HTMLElement;
    expect(heightOf(box)).toBe(180);
    expect(animate).toHaveBeenCalledWith([{ transform: "scale(0.5)" }, { transform: "scale(1)" }], {
      duration: 800,
      direction: "alternate",
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    expect(Ticker.isTicking).toBe(false);
    unmount();
    expect(cancel).toHaveBeenCalled();
  });

  it("goes on in the phase of a breath already on screen", () => {
    const breath = { cancel: vi.fn(), startTime: null as number | null };
    vi.spyOn(Element.prototype, "animate").mockReturnValue(breath as never);
    render(
      <PulseAnimation sizeFactor={1.5} startedAt={1234}>
        logo
      </PulseAnimation>,
    );
    expect(breath.startTime).toBe(1234);
  });
});

describe("PulseAnimation, drawn frame by frame where the browser cannot", () => {
  const animate = Object.getOwnPropertyDescriptor(Element.prototype, "animate");
  beforeEach(() => {
    Object.defineProperty(Element.prototype, "animate", { value: undefined, configurable: true });
  });
  afterEach(() => {
    if (animate) Object.defineProperty(Element.prototype, "animate", animate);
  });

  it.each([
    [1.5, 75, 150],
    [1.8, 90, 180],
  ])("with size factor %f swings between %f and %f, each way in the duration", (factor, low, high) => {
    const { container } = render(<PulseAnimation sizeFactor={factor}>logo</PulseAnimation>);
    const box = container.firstElementChild as HTMLElement;
    expect(heightOf(box)).toBe(20);
    elapse(16);
    expect(heightOf(box)).toBeCloseTo(low + (high - low) * (16 / 800), 5);
    elapse(792);
    expect(heightOf(box)).toBeCloseTo(high, 0);
    elapse(400);
    expect(heightOf(box)).toBeCloseTo((low + high) / 2, -1);
    elapse(400);
    expect(heightOf(box)).toBeCloseTo(low, 0);
    elapse(400);
    expect(heightOf(box)).toBeGreaterThan(low + 10);
  });

  it("stands still at full height under reduced motion", () => {
    const restore = reduceMotion(true);
    try {
      const { container } = render(<PulseAnimation sizeFactor={1.5}>logo</PulseAnimation>);
      elapse(1000);
      expect(heightOf(container.firstElementChild as Element)).toBe(150);
      expect(Ticker.isTicking).toBe(false);
    } finally {
      restore();
    }
  });

  it("stops ticking once removed", () => {
    const { unmount } = render(<PulseAnimation sizeFactor={1}>logo</PulseAnimation>);
    elapse(100);
    unmount();
    elapse(100);
    expect(Ticker.isTicking).toBe(false);
  });
});
