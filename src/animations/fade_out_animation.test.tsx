import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeInQuint } from "../platform/motion/curves";
import { Ticker } from "../platform/motion/ticker";
import { elapse } from "../platform/testing/animation_test_kit";
import { FadeOutAnimation } from "./fade_out_animation";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("FadeOutAnimation", () => {
  it("fades once along ease-in-quint, and a rerender does not restart it", () => {
    const { container, rerender } = render(<FadeOutAnimation duration={1000}>+1</FadeOutAnimation>);
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.style.opacity).toBe("1");
    elapse(500);
    expect(Number(layer.style.opacity)).toBeCloseTo(1 - easeInQuint(0.5), 2);
    elapse(520);
    expect(layer.style.opacity).toBe("0");
    rerender(<FadeOutAnimation duration={1000}>+1</FadeOutAnimation>);
    elapse(100);
    expect(layer.style.opacity).toBe("0");
  });

  it("never starts when removed before its first turn of the event loop", () => {
    const { unmount } = render(<FadeOutAnimation duration={1000}>+1</FadeOutAnimation>);
    unmount();
    elapse(10);
    expect(Ticker.isTicking).toBe(false);
  });
});
