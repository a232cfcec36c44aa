import { cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installContent } from "../controller/testing/content_fixture";
import { type Mode, Modes } from "../models/mode";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { elapse, scaleOf } from "../platform/testing/animation_test_kit";
import { ModeBar } from "./mode_bar";

let modes: Mode[];

beforeEach(() => {
  vi.useFakeTimers();
  installMetricsSource(new MemoryMetricsSource(screenMetrics({ width: 400, height: 844 })));
  modes = installContent("en");
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const items = () => view.getAllByRole("button");
const strip = () => view.getByTestId("mode-bar");
const circleOf = (title: string) =>
  view.getByRole("button", { name: title }).querySelector("[data-testid=mode-bar-circle]") as HTMLElement;

describe("ModeBar", () => {
  it("lists the current language's modes in content order and marks the selected one", () => {
    render(<ModeBar onSelect={() => {}} selected={modes[1]} />);
    expect(items().map((item) => item.textContent)).toEqual(["Classic", "Couples", "Kids", "Mixed"]);
    expect(items().map((item) => item.getAttribute("aria-pressed"))).toEqual([
      "false",
      "true",
      "false",
      "false",
    ]);
    expect(circleOf("Couples").style.opacity).toBe("1");
    expect(circleOf("Kids").style.opacity).toBe("0.3");
  });

  it.each([
    // phone: 26 % of the width per item, so the second mode starts 104 units in
    { width: 400, selected: 2, scroll: 208, itemWidth: 104 },
    { width: 800, selected: 1, scroll: 136, itemWidth: 136 },
    { width: 1100, selected: 3, scroll: 363, itemWidth: 121 },
  ])(
    "on a $width wide screen starts scrolled to the selected item",
    ({ width, selected, scroll, itemWidth }) => {
      installMetricsSource(new MemoryMetricsSource(screenMetrics({ width, height: 1200 })));
      render(<ModeBar onSelect={() => {}} selected={modes[selected]} />);
      expect(strip().scrollLeft).toBeCloseTo(scroll, 5);
      const item = items()[0].parentElement as HTMLElement;
      expect(Number.parseFloat(item.style.width)).toBeCloseTo(itemWidth, 5);
    },
  );

  it("with a selected mode the language does not have starts at the beginning with nothing marked", () => {
    render(<ModeBar onSelect={() => {}} selected={Modes.build("insane")} />);
    expect(strip().scrollLeft).toBe(0);
    expect(items().every((item) => item.getAttribute("aria-pressed") === "false")).toBe(true);
  });

  it.each([
    { returns: undefined, marked: "Kids" },
    { returns: true, marked: "Kids" },
    { returns: false, marked: "Classic" },
  ])("a tap whose callback returns $returns leaves $marked marked", ({ returns, marked }) => {
    const onSelect = vi.fn(() => returns);
    render(<ModeBar onSelect={onSelect} selected={modes[0]} />);
    fireEvent.click(view.getByRole("button", { name: "Kids" }));
    expect(onSelect).toHaveBeenCalledWith(modes[2]);
    expect(view.getByRole("button", { pressed: true }).textContent).toBe(marked);
  });

  it("calls back for a tap on the mode already selected", () => {
    const onSelect = vi.fn();
    render(<ModeBar onSelect={onSelect} selected={modes[0]} />);
    fireEvent.click(view.getByRole("button", { name: "Classic" }));
    expect(onSelect).toHaveBeenCalledWith(modes[0]);
  });

  it("keeps its own selection when its owner re-renders it with another mode, and calls the newest callback", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<ModeBar onSelect={first} selected={modes[0]} />);
    rerender(<ModeBar onSelect={second} selected={modes[3]} />);
    expect(view.getByRole("button", { pressed: true }).textContent).toBe("Classic");
    fireEvent.click(view.getByRole("button", { name: "Mixed" }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(modes[3]);
  });

  it("scales each item in from its centre, the first after 450 ms and each next one 150 ms later", () => {
    render(<ModeBar onSelect={() => {}} selected={modes[0]} />);
    const wrappers = items().map((item) => item.parentElement as HTMLElement);
    expect(wrappers[0].style.transformOrigin).toBe("50% 50%");
    elapse(449);
    expect(scaleOf(wrappers[0])).toBe(0);
    elapse(251);
    expect(scaleOf(wrappers[0])).toBeGreaterThan(0.5);
    expect(scaleOf(wrappers[1])).toBeGreaterThan(0);
    expect(scaleOf(wrappers[2])).toBe(0);
    elapse(2000);
    expect(wrappers.map(scaleOf)).toEqual([1, 1, 1, 1]);
  });
});
