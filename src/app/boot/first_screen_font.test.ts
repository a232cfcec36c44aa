import { afterEach, describe, expect, it, vi } from "vitest";
import {
  firstScreenFont,
  firstScreenFontLoaded,
  loadFirstScreenFont,
  resetFirstScreenFont,
} from "./first_screen_font";

afterEach(() => {
  resetFirstScreenFont();
  vi.useRealTimers();
  Reflect.deleteProperty(document, "fonts");
});

/** A face set whose one load is settled by the test. */
function stubFonts() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<FontFace[]>((resolve, reject) => {
        settle = { resolve: () => resolve([]), reject };
      }),
  );
  Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
  return { load, settle: () => settle };
}

describe("the first screen's typeface", () => {
  it.each([
    ["it has arrived", (s: { resolve: () => void }) => s.resolve()],
    [
      "it cannot be downloaded",
      (s: { reject: (error: Error) => void }) => s.reject(new Error("NetworkError")),
    ],
  ])("is waited for until %s, and downloaded once", async (_, settle) => {
    vi.useFakeTimers();
    const fonts = stubFonts();
    void loadFirstScreenFont();
    const loaded = vi.fn();
    void firstScreenFontLoaded(3000).then(loaded);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).not.toHaveBeenCalled();
    settle(fonts.settle() as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toHaveBeenCalled();
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(fonts.load).toHaveBeenCalledWith(firstScreenFont);
  });

  it("is waited for no longer than the limit", async () => {
    vi.useFakeTimers();
    stubFonts();
    const loaded = vi.fn();
    void firstScreenFontLoaded(3000).then(loaded);
    await vi.advanceTimersByTimeAsync(2999);
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toHaveBeenCalled();
  });

  it("is not waited for where the page has no face set", async () => {
    await expect(firstScreenFontLoaded(3000)).resolves.toBeUndefined();
  });
});
