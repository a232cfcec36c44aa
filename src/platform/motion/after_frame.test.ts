import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFrame } from "./after_frame";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Animation frames that run only when the test says so. */
function stubFrames(): () => void {
  const frames: Array<() => void> = [];
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  return () => {
    for (const frame of frames.splice(0)) frame();
  };
}

describe("afterFrame", () => {
  it("runs an urgent callback as a user-blocking task after the frame, and cancels it", async () => {
    const drawFrame = stubFrames();
    const postTask = vi.fn((callback: () => void, options: { signal: AbortSignal }) =>
      Promise.resolve().then(() => {
        if (options.signal.aborted) throw new DOMException("aborted", "AbortError");
        callback();
      }),
    );
    vi.stubGlobal("scheduler", { postTask });
    const ran = vi.fn();
    afterFrame(ran, { urgent: true });
    const cancelled = vi.fn();
    const cancel = afterFrame(cancelled, { urgent: true });
    expect(postTask).not.toHaveBeenCalled();
    drawFrame();
    cancel();
    await Promise.resolve();
    await Promise.resolve();
    expect(postTask).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ priority: "user-blocking" }),
    );
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("hands an error of an urgent callback on to the page's error handlers", async () => {
    const drawFrame = stubFrames();
    vi.stubGlobal("scheduler", {
      postTask: (callback: () => void) => Promise.resolve().then(callback),
    });
    // the rethrow is a timer's: caught here, where the page's error event would see it
    const timers: Array<() => void> = [];
    vi.stubGlobal("setTimeout", (callback: () => void) => timers.push(callback));
    afterFrame(
      () => {
        throw new Error("broken step");
      },
      { urgent: true },
    );
    drawFrame();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await Promise.resolve();
    expect(timers).toHaveLength(1);
    expect(() => timers[0]?.()).toThrow("broken step");
  });

  it("falls back to a timer where the browser cannot rank tasks", () => {
    vi.useFakeTimers();
    const drawFrame = stubFrames();
    vi.stubGlobal("scheduler", undefined);
    const ran = vi.fn();
    afterFrame(ran, { urgent: true });
    drawFrame();
    expect(ran).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
