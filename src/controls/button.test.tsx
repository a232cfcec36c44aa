import { cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapse, scaleOf, settle } from "../platform/testing/animation_test_kit";
import { Button } from "./button";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const springOf = (button: HTMLElement) => button.parentElement as HTMLElement;
const background = () => view.queryByTestId("button-background");

/** A tap as a finger makes it: down, up, click. */
function tap(button: HTMLElement) {
  fireEvent.pointerDown(button, { button: 0 });
  fireEvent.pointerUp(button, { button: 0 });
  fireEvent.click(button);
}

describe("Button tap", () => {
  it("without child or label draws an empty label and still calls back at once", () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap} />);
    const button = view.getByRole("button");
    expect(button.textContent).toBe("");
    expect(button.querySelector(".korvel-button__label")).not.toBeNull();
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("with isSpring presses, calls back once the press has finished, then swings back", async () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap} isSpring label="Play" />);
    const button = view.getByRole("button", { name: "Play" });
    fireEvent.pointerDown(button, { button: 0 });
    expect(scaleOf(springOf(button))).toBeCloseTo(0.7, 5);
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.click(button);
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    elapse(1720);
    expect(scaleOf(springOf(button))).toBe(1);
  });

  it("springs on a tap without a callback, and does nothing else", async () => {
    render(<Button isSpring label="Spin" />);
    const button = view.getByRole("button");
    fireEvent.click(button);
    expect(scaleOf(springOf(button))).toBeCloseTo(0.7, 5);
    elapse(60);
    await settle();
    elapse(300);
    expect(scaleOf(springOf(button))).not.toBeCloseTo(0.7, 2);
  });

  it("leaves the scale alone when isSpring is off", () => {
    render(<Button label="Go" />);
    const button = view.getByRole("button");
    tap(button);
    elapse(100);
    expect(springOf(button).style.transform).toBe("scale(1)");
  });

  it("lets the spring go when the finger leaves or the touch is cancelled", () => {
    render(<Button isSpring label="Go" />);
    const button = view.getByRole("button");
    for (const end of [fireEvent.pointerLeave, fireEvent.pointerCancel]) {
      fireEvent.pointerDown(button, { button: 0 });
      elapse(25);
      // half way down the press, the cancel eases back from where it stands
      expect(scaleOf(springOf(button))).toBeLessThan(0.9);
      end(button);
      elapse(60);
      expect(scaleOf(springOf(button))).toBe(1);
    }
  });

  it("lets the spring go when a lift brings no click", () => {
    render(<Button isSpring label="Go" />);
    const button = view.getByRole("button");
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    elapse(500);
    expect(scaleOf(springOf(button))).toBe(1);
  });
});

describe("Button fill", () => {
  it("has no fill on the first frame and the measured one after it", () => {
    render(<Button width={200} height={60} label="Play" />);
    expect(background()).toBeNull();
    elapse(20);
    expect(background()?.style.width).toBe("200px");
    expect(background()?.style.height).toBe("60px");
  });

  it("measures again after each render that is not its own redraw", () => {
    const { rerender } = render(<Button width={200} height={60} label="Play" />);
    elapse(20);
    rerender(<Button width={260} height={60} label="Play again" />);
    expect(background()?.style.width).toBe("200px");
    elapse(20);
    expect(background()?.style.width).toBe("260px");
    // and once more for an unchanged size: the next change still shows
    rerender(<Button width={260} height={60} label="Play again" />);
    elapse(20);
    rerender(<Button width={300} height={60} label="Play again!" />);
    elapse(20);
    expect(background()?.style.width).toBe("300px");
  });

  it("uses the default pink gradient from the top right and the pill radius", () => {
    render(<Button width={80} height={80} label="+" />);
    elapse(20);
    const fill = background() as HTMLElement;
    expect(fill.style.backgroundImage).toBe(
      "linear-gradient(-2.3562rad, rgb(255 55 124) 0%, rgb(255 103 103) 100%)",
    );
    expect(fill.style.borderRadius).toBe("100px");
  });

  it("fills with `background` and ignores the gradient", () => {
    render(
      <Button width={80} height={80} background={0x3dffffff} gradientColors={[0xff00ff00, 0xff0000ff]} />,
    );
    elapse(20);
    const fill = background() as HTMLElement;
    expect(fill.style.backgroundImage).toBe("");
    expect(fill.style.backgroundColor).toBe("rgb(255 255 255 / 0.239)");
  });

  it("draws a circle of the shorter side, outlined by the border", () => {
    const { container } = render(
      <Button width={120} height={90} isCircle border={{ width: 5, color: 0xffffffff }} />,
    );
    elapse(20);
    const fill = background() as HTMLElement;
    expect([fill.style.width, fill.style.height, fill.style.borderRadius]).toEqual(["90px", "90px", "50%"]);
    const shape = container.querySelector(".korvel-button__shape") as HTMLElement;
    expect(shape.style.boxShadow).toBe("inset 0 0 0 5px rgb(255 255 255)");
  });

  it("pads 20 above and below and 30 at the sides unless told", () => {
    render(<Button label="Play" ariaLabel="Start the game" />);
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = view.getByRole("button", {
      name: "Start the game",
    }).style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(["20px", "30px", "20px", "30px"]);
  });
});
