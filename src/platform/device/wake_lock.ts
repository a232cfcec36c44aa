// Keeps the display awake while the app runs, with the Screen Wake Lock where there is one. The
// browser drops the lock whenever the page is hidden, so it is taken again when the page returns.

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

function api(): WakeLockApi | undefined {
  return (globalThis.navigator as (Navigator & { wakeLock?: WakeLockApi }) | undefined)?.wakeLock;
}

export class DisplayWakeLock {
  /** The lock held right now, if any. */
  static _sentinel: Sentinel | undefined;
  /** The app asked for the lock; it is taken again after the page was hidden. */
  static _wanted = false;

  /** Asks for the lock and keeps asking on each return of the page. Resolves whether it is held;
   *  never rejects (no API, refused permission and hidden pages just leave it off). */
  static async enable(): Promise<boolean> {
    if (!api()) return false;
    if (!DisplayWakeLock._wanted) {
      DisplayWakeLock._wanted = true;
      globalThis.document?.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void DisplayWakeLock._acquire();
      });
    }
    return DisplayWakeLock._acquire();
  }

  static get isHeld(): boolean {
    return DisplayWakeLock._sentinel !== undefined && !DisplayWakeLock._sentinel.released;
  }

  static async _acquire(): Promise<boolean> {
    if (DisplayWakeLock.isHeld) return true;
    const wakeLock = api();
    if (!wakeLock || globalThis.document?.visibilityState === "hidden") return false;
    try {
      const sentinel = await wakeLock.request("screen");
      DisplayWakeLock._sentinel = sentinel;
      sentinel.addEventListener("release", () => {
        if (DisplayWakeLock._sentinel === sentinel) DisplayWakeLock._sentinel = undefined;
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps the display on from now on (the app's wake-lock boot step); resolves whether it is held. */
export function keepDisplayOn(): Promise<boolean> {
  return DisplayWakeLock.enable();
}
