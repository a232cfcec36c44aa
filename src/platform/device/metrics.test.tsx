/*
 * Covers the two layers that keep metrics cheap: the module's cache, which tells React views only
 * of real changes, and the browser source, which measures once per task. The hook case swaps in a
 * settable source, while the others read `BrowserMetricsSource` directly.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserMetricsSource,
  installMetricsSource,
  MemoryMetricsSource,
  screenMetrics,
  useScreenMetrics,
} from "./metrics";

function WidthProbe({ seen }: { seen: number[] }) {
  seen.push(useScreenMetrics().width);
  return null;
}

afterEach(() => {
  // The installed source is module state, so a leftover one would reach the next case.
  installMetricsSource(new BrowserMetricsSource());
});

describe("useScreenMetrics", () => {
  it("renders again when the metrics change, and only then", () => {
    const source = new MemoryMetricsSource(screenMetrics({ width: 390, height: 844 }));
    installMetricsSource(source);
    const seen: number[] = [];
    render(<WidthProbe seen={seen} />);
    // A new record with equal values: the cache keeps its old object and the probe doesn't render.
    act(() => source.set(screenMetrics({ width: 390, height: 844 })));
    act(() =>
      source.set(
        screenMetrics({ width: 844, height: 390, padding: { top: 0, right: 47, bottom: 21, left: 47 } }),
      ),
    );
    expect(seen).toEqual([390, 844]);
  });

  it("reads the window once per task, however many views ask, and afresh in the next", async () => {
    const source = new BrowserMetricsSource();
    // Each measurement reads the probe element's style once, so these calls count the
    // measurements.
    const styles = vi.spyOn(window, "getComputedStyle");
    const width = window.innerWidth;
    const own = Object.getOwnPropertyDescriptor(window, "innerWidth");
    try {
      expect([source.read().width, source.read().width]).toEqual([width, width]);
      expect(styles).toHaveBeenCalledTimes(1);
      // The first read queued a microtask that drops its reading; it runs before this await
      // continues.
      await Promise.resolve();
      Object.defineProperty(window, "innerWidth", { value: width + 10, configurable: true });
      expect(source.read().width).toBe(width + 10);
      expect(styles).toHaveBeenCalledTimes(2);
    } finally {
      // An inherited `innerWidth` has no own descriptor, so deleting the override uncovers it
      // again.
      if (own) Object.defineProperty(window, "innerWidth", own);
      else Reflect.deleteProperty(window, "innerWidth");
      styles.mockRestore();
    }
  });

  it("reads the window size in the browser", () => {
    const metrics = new BrowserMetricsSource().read();
    expect(metrics.width).toBe(window.innerWidth);
    expect(metrics.height).toBe(window.innerHeight);
    expect(metrics.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
