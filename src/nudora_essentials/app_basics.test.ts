import { afterEach, describe, expect, it, vi } from "vitest";
import { AppBasics } from "./app_basics";

describe("AppBasics", () => {
  afterEach(() => vi.useRealTimers());

  it("hands out different base-36 identifiers within one clock tick", () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 20, 15, 3, 123), toFake: ["Date"] });
    const first = AppBasics.generateUniqueId();
    const second = AppBasics.generateUniqueId();
    expect(first).toMatch(/^[0-9a-z]+$/);
    expect(second).toMatch(/^[0-9a-z]+$/);
    expect(second).not.toBe(first);
  });

  it("refuses reboot and screenshot before the app runs", async () => {
    expect(() => AppBasics.rebootApp()).toThrow(
      "Reboot failed - AppSkeleton() was not initialized correctly",
    );
    await expect(AppBasics.takeScreenshot()).rejects.toThrow(
      "Screenshot failed - AppSkeleton() was not initialized correctly",
    );
  });
});
