/*
 * Drives `KeyboardVisibility` through real focus changes and hand-made pointer events in a small
 * page, with fake timers standing in for its zero-delay look at the focus. The class keeps its
 * listeners and last state in static fields, so each case must call `stop` to detach the document
 * listeners before the next one subscribes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyboardVisibility } from "./keyboard";

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(navigator, "maxTouchPoints", { value: 5, configurable: true });
  document.body.innerHTML = '<input id="a" /><input id="b" /><button id="c">ok</button>';
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "maxTouchPoints");
  document.body.innerHTML = "";
  vi.useRealTimers();
});

const field = (id: string) => document.getElementById(id) as HTMLElement;

describe("KeyboardVisibility", () => {
  it("reports up when a text field takes the focus on a touch device, and down when it leaves", () => {
    const seen: boolean[] = [];
    const stop = KeyboardVisibility.subscribe((visible) => seen.push(visible));
    field("a").focus();
    vi.advanceTimersByTime(1);
    // moving to the next field keeps it up without a flicker
    field("b").focus();
    // Leaving "a" and entering "b" restart one timer, so the single look finds a field focused and
    // reports nothing.
    vi.advanceTimersByTime(1);
    field("c").focus();
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false]);
    stop();
  });

  it("holds back the keyboard going down until a tap that blurred the field has ended", () => {
    const seen: boolean[] = [];
    const stop = KeyboardVisibility.subscribe((visible) => seen.push(visible));
    field("a").focus();
    vi.advanceTimersByTime(1);
    // the press on a button takes the focus; the page must not move before the release
    field("c").dispatchEvent(new Event("pointerdown", { bubbles: true }));
    field("c").focus();
    // Focus events during a press start no timer, so even 50 ms bring no report.
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([true]);
    // The release only schedules the held-back look; the timer must still run before false
    // arrives.
    field("c").dispatchEvent(new Event("pointerup", { bubbles: true }));
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false]);
    stop();
  });

  it("says nothing about focus on a device without a touch screen", () => {
    // Set before the focus, since `isVisible` reads the touch count afresh at each look.
    Object.defineProperty(navigator, "maxTouchPoints", { value: 0, configurable: true });
    const seen: boolean[] = [];
    const stop = KeyboardVisibility.subscribe((visible) => seen.push(visible));
    field("a").focus();
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([]);
    expect(KeyboardVisibility.isVisible()).toBe(false);
    stop();
  });
});
