/*
 * Hands metrics records to `screen.getMQ` and reads the device class and the enlarged sizes back
 * through `fontsize`. The cached record is module state that no test clears, so order matters: the
 * first test has to run before anything is cached, and each later one caches a record of its own
 * before it asks.
 */
import { describe, expect, it } from "vitest";
import { screenMetrics } from "../platform/device/metrics";
import { fontsize } from "./fontsize";
import { screen, spaceAtLeast } from "./screen";

describe("fontsize", () => {
  it("refuses to answer before any metrics were cached", () => {
    expect(screen.getMQ()).toBeUndefined();
    expect(() => fontsize.isTablet()).toThrow(/not cached/);
    expect(() => fontsize.dynSize(20)).toThrow(/not cached/);
  });

  it.each([
    // width, height, factor, tablet, large tablet, dynSize(20)
    [767.9, 1024, undefined, false, false, 20],
    [390, 844, 0.5, false, false, 20],
    [768, 1024, undefined, true, false, 28],
    [768, 1024, 0.5, true, false, 14],
    [1023.9, 1366, undefined, true, false, 28],
    [1024, 1366, undefined, true, true, 30],
    [1366, 1024, 0.7, true, true, 21],
    // turned sideways a device keeps its class
    [844, 390, undefined, false, false, 20],
    [1180, 820, undefined, true, false, 28],
  ])("%f × %f, factor %s", (width, height, factor, tablet, largeTablet, size) => {
    // The shorter side is compared with 768 and 1024: 1180 × 820 counts as 820, a tablet but not a
    // large one, so 20 becomes 20 × 1.4 = 28.
    screen.getMQ(screenMetrics({ width, height }));
    expect(fontsize.isTablet()).toBe(tablet);
    expect(fontsize.isLargeTablet()).toBe(largeTablet);
    // An undefined `factor` takes the default of 1. Below 768 the factor is not applied at all:
    // 390 × 844 with 0.5 still gives 20.
    expect(fontsize.dynSize(20, { factor })).toBeCloseTo(size, 10);
  });

  it("follows the record last handed to getMQ", () => {
    const tablet = screenMetrics({ width: 820, height: 1180 });
    expect(screen.getMQ(tablet)).toBe(tablet);
    expect(screen.getMQ()).toBe(tablet);
    screen.getMQ(screenMetrics({ width: 390 }));
    expect(fontsize.isTablet()).toBe(false);
  });
});

describe("spaceAtLeast", () => {
  it.each([
    [0, 30],
    [34, 34],
    [30, 30],
  ])("inset %d gives %d", (inset, space) => {
    expect(spaceAtLeast(inset)).toBe(space);
  });
});
