// Helpers for tests of animated views: fake timers drive the frame ticker, setTimeout and the clock.
import { act } from "@testing-library/react";
import { vi } from "vitest";

/** Moves fake time on by `ms` inside act(), playing every frame in between. */
export function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets pending promise callbacks, and the ones they chain, run (inside act). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  });
}

/** The factor of a `scale(x)` transform; 1 when none is set. */
export function scaleOf(element: HTMLElement): number {
  const match = /scale\(([-\d.e]+)\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 1;
}

/** Makes `prefers-reduced-motion: reduce` match (or not) until the returned function restores it. */
export function reduceMotion(reduced: boolean): () => void {
  const original = window.matchMedia;
  window.matchMedia = ((query: string) => ({
    matches: reduced && query.includes("prefers-reduced-motion"),
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  return () => {
    window.matchMedia = original;
  };
}

/**
 * Hides `Element.animate`, so that views fall back to the frame ticker that fake timers drive
 * (the test DOM's own animations never finish under fake timers). Returns the restore.
 */
export function withoutElementAnimate(): () => void {
  Object.defineProperty(HTMLElement.prototype, "animate", { value: undefined, configurable: true });
  return () => {
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
  };
}
