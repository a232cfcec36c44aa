import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ease } from "../platform/motion/curves";
import { elapse } from "../platform/testing/animation_test_kit";
import { FrostAnimation } from "./frost_animation";
import { FrostController } from "./frost_controller";
import { FrostTransition } from "./frost_transition";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const blurOf = (element: Element) => (element as HTMLElement).style.getPropertyValue("backdrop-filter");

describe("FrostAnimation", () => {
  it("blurs in to 15 along ease, and fadeOut resolves once clear", async () => {
    const controller = new FrostController();
    const { container } = render(
      <FrostAnimation duration={400} controller={controller}>
        panel
      </FrostAnimation>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(blurOf(layer)).toBe("none");
    elapse(200);
    expect(Number.parseFloat(blurOf(layer).slice(5))).toBeCloseTo(15 * ease(0.5), 0);
    elapse(220);
    expect(blurOf(layer)).toBe("blur(15px)");

    const cleared = controller.fadeOut();
    elapse(420);
    expect(await cleared).toEqual({ cancelled: false });
    expect(blurOf(layer)).toBe("none");
  });

  it("frosts again when rendered anew after a fade-out", async () => {
    const controller = new FrostController();
    const view = (label: string) => (
      <FrostAnimation duration={100} controller={controller}>
        {label}
      </FrostAnimation>
    );
    const { container, rerender } = render(view("a"));
    elapse(120);
    void controller.fadeOut();
    elapse(120);
    rerender(view("b"));
    elapse(120);
    expect(blurOf(container.firstElementChild as Element)).toBe("blur(15px)");
  });
});

describe("FrostTransition", () => {
  it("blurs the backdrop by its sigma over a positioned layer", () => {
    const { container } = render(<FrostTransition sigma={6}>x</FrostTransition>);
    const layer = container.firstElementChild as HTMLElement;
    expect(blurOf(layer)).toBe("blur(6px)");
    expect(layer.style.position).toBe("relative");
  });
});
