// A frame clock driven by hand: time stands still until `advance`, which plays the frames in between.
import type { FrameClock } from "../motion/ticker";

export class ManualFrameClock implements FrameClock {
  time = 0;
  /** Milliseconds between two frames while advancing. */
  frameInterval = 16;
  _nextHandle = 1;
  _callbacks = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): number {
    const handle = this._nextHandle++;
    this._callbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this._callbacks.delete(handle);
  }

  /** Plays one frame at the current time. */
  frame(): void {
    const due = [...this._callbacks.values()];
    this._callbacks.clear();
    for (const callback of due) callback(this.time);
  }

  /** Moves time on by `ms`, playing a frame every `frameInterval` and one at the end. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time + this.frameInterval < end) {
      this.time += this.frameInterval;
      this.frame();
    }
    this.time = end;
    this.frame();
  }

  get pendingFrames(): number {
    return this._callbacks.size;
  }
}
