import { afterEach, describe, expect, it, vi } from "vitest";
import { lockPortrait } from "./orientation";

afterEach(() => {
  Reflect.deleteProperty(window.screen, "orientation");
});

describe("lockPortrait", () => {
  it("asks for upright portrait and shrugs off a refusal", async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException("not in full screen", "NotSupportedError")));
    Object.defineProperty(window.screen, "orientation", { value: { lock }, configurable: true });
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });
});
