import { afterEach, describe, expect, it, vi } from "vitest";
import { DisplayWakeLock } from "./wake_lock";

class FakeSentinel {
  released = false;
  _onRelease: (() => void) | undefined;
  async release() {
    this.released = true;
    this._onRelease?.();
  }
  addEventListener(_type: "release", listener: () => void) {
    this._onRelease = listener;
  }
}

function installWakeLock(request: () => Promise<FakeSentinel>) {
  Object.defineProperty(navigator, "wakeLock", { value: { request: vi.fn(request) }, configurable: true });
  return (navigator as unknown as { wakeLock: { request: ReturnType<typeof vi.fn> } }).wakeLock.request;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "wakeLock");
});

describe("DisplayWakeLock", () => {
  it("does nothing without the API", async () => {
    expect(await DisplayWakeLock.enable()).toBe(false);
  });

  it("never fails the caller when the lock is refused", async () => {
    installWakeLock(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    expect(await DisplayWakeLock.enable()).toBe(false);
  });

  it("takes the lock again when the page becomes visible after the browser released it", async () => {
    let sentinel = new FakeSentinel();
    const request = installWakeLock(async () => {
      sentinel = new FakeSentinel();
      return sentinel;
    });
    expect(await DisplayWakeLock.enable()).toBe(true);
    await sentinel.release();
    expect(DisplayWakeLock.isHeld).toBe(false);
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(DisplayWakeLock.isHeld).toBe(true));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
