import { afterEach, describe, expect, it, vi } from "vitest";
import { lockPortrait } from "./orientation";

afterEach(() => {
  Reflect.deleteProperty(window.screen, "orientation");
  vi.unstubAllGlobals();
});

function stubDisplay(mode: "browser" | "standalone" | "fullscreen") {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes(`display-mode: ${mode}`) }));
}

describe("lockPortrait", () => {
  it.each([
    ["an installed app", "standalone", true],
    ["a full-screen page", "fullscreen", true],
    ["a browser tab, where it would only be refused", "browser", false],
  ] as const)("in %s asks for portrait: %s", async (_, mode, asked) => {
    stubDisplay(mode);
    const lock = vi.fn(() => Promise.resolve());
    Object.defineProperty(window.screen, "orientation", { value: { lock }, configurable: true });
    await lockPortrait();
    expect(lock).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(lock).toHaveBeenCalledWith("portrait-primary");
  });

  it("shrugs off a refusal", async () => {
    stubDisplay("standalone");
    const lock = vi.fn(() => Promise.reject(new DOMException("not supported", "NotSupportedError")));
    Object.defineProperty(window.screen, "orientation", { value: { lock }, configurable: true });
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalled();
  });
});
