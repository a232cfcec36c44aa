import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bounceOut } from "../platform/motion/curves";
import { elapse } from "../platform/testing/animation_test_kit";
import { RotationAnimation } from "./rotation_animation";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const turnsOf = (element: HTMLElement) =>
  Number(/rotate\(([-\d.e]+)turn\)/.exec(element.style.transform)?.[1]);

describe("RotationAnimation", () => {
  it("turns once along the curve after its delay and stays", () => {
    const { container, rerender } = render(
      <RotationAnimation duration={1400} delay={200} curve={bounceOut}>
        spin
      </RotationAnimation>,
    );
    const layer = container.firstElementChild as HTMLElement;
    elapse(199);
    expect(turnsOf(layer)).toBe(0);
    elapse(701);
    expect(turnsOf(layer)).toBeCloseTo(bounceOut(0.5), 1);
    elapse(720);
    expect(turnsOf(layer)).toBe(1);
    rerender(
      <RotationAnimation duration={1400} delay={200} curve={bounceOut}>
        spin
      </RotationAnimation>,
    );
    elapse(2000);
    expect(turnsOf(layer)).toBe(1);
  });
});
