/*
 * Runs `WebHaptics` against a stubbed `navigator`, once without `vibrate` and once with a
 * recording one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebHaptics } from "./haptics";

afterEach(() => vi.unstubAllGlobals());

describe("WebHaptics", () => {
  it("is available only where the Vibration API exists", async () => {
    vi.stubGlobal("navigator", { userAgent: "x" });
    await expect(new WebHaptics().canVibrate()).resolves.toBe(false);
    // Without `vibrate` the optional call is skipped, so the tap still resolves.
    await expect(new WebHaptics().light()).resolves.toBeUndefined();
  });

  it("taps briefly for light and buzzes a pattern for error", async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    const haptics = new WebHaptics();
    await expect(haptics.canVibrate()).resolves.toBe(true);
    await haptics.light();
    await haptics.error();
    // Each entry is one call's argument list, hence the extra brackets around the pattern.
    expect(vibrate.mock.calls).toEqual([[10], [[30, 40, 30]]]);
  });
});
