// One frame ticker for the whole app: every running animation is driven by the same
// requestAnimationFrame callback, and the loop runs only while someone listens.

/** Where frames and time come from; the browser by default, a manual clock in tests. */
export interface FrameClock {
  /** Milliseconds on the same time line as the frame timestamps. */
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

/** The browser's clock. The globals are looked up at call time, so fake timers in tests apply. */
export const browserFrameClock: FrameClock = {
  now: () => globalThis.performance.now(),
  requestFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (handle) => globalThis.cancelAnimationFrame(handle),
};

export type TickListener = (time: number) => void;

export class Ticker {
  static _clock: FrameClock = browserFrameClock;
  static _listeners = new Set<TickListener>();
  /** Handle of the requested frame while the loop runs. */
  static _frame: number | undefined;
  /** When that frame was requested, and which request it was (older callbacks are ignored). */
  static _requestedAt = 0;
  static _request = 0;

  /** Replaces the frame source (the app keeps the browser's; tests hand in a manual clock). */
  static useClock(clock: FrameClock): void {
    if (Ticker._frame !== undefined) Ticker._clock.cancelFrame(Ticker._frame);
    Ticker._frame = undefined;
    Ticker._clock = clock;
    if (Ticker._listeners.size > 0) Ticker._schedule();
  }

  static now(): number {
    return Ticker._clock.now();
  }

  /** Calls `listener` with the frame time at every frame until the returned function is called. */
  static subscribe(listener: TickListener): () => void {
    Ticker._listeners.add(listener);
    Ticker._schedule();
    return () => Ticker.unsubscribe(listener);
  }

  static unsubscribe(listener: TickListener): void {
    Ticker._listeners.delete(listener);
    if (Ticker._listeners.size === 0 && Ticker._frame !== undefined) {
      Ticker._clock.cancelFrame(Ticker._frame);
      Ticker._frame = undefined;
    }
  }

  static get isTicking(): boolean {
    return Ticker._frame !== undefined;
  }

  static _schedule(): void {
    if (Ticker._listeners.size === 0) return;
    const now = Ticker._clock.now();
    // a frame that has not come for a long while was lost with a replaced clock (fake timers in
    // tests); asking again is safe because only the newest request is served
    if (Ticker._frame !== undefined && Math.abs(now - Ticker._requestedAt) < 1000) return;
    const request = ++Ticker._request;
    Ticker._requestedAt = now;
    Ticker._frame = Ticker._clock.requestFrame((time) => {
      if (request === Ticker._request) Ticker._onFrame(time);
    });
  }

  static _onFrame(this: void, time: number): void {
    Ticker._frame = undefined;
    for (const listener of [...Ticker._listeners]) {
      // a listener removed by an earlier one in this frame is skipped
      if (!Ticker._listeners.has(listener)) continue;
      try {
        listener(time);
      } catch (error) {
        // one failing animation must not stop the others; the error still surfaces
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    Ticker._schedule();
  }
}
