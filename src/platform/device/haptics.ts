// The haptics service: a light tap and an error buzz through the Vibration API where it exists.

export interface Haptics {
  canVibrate(): Promise<boolean>;
  light(): Promise<void>;
  error(): Promise<void>;
}

export const lightPattern = 10;
export const errorPattern: readonly number[] = [30, 40, 30];

export class WebHaptics implements Haptics {
  async canVibrate(): Promise<boolean> {
    return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
  }

  async light(): Promise<void> {
    // a refusal (no user gesture yet, a silent mode) is the browser's business
    navigator.vibrate?.(lightPattern);
  }

  async error(): Promise<void> {
    navigator.vibrate?.([...errorPattern]);
  }
}

/** In-memory twin for tests: records every feedback it was asked for. */
export class MemoryHaptics implements Haptics {
  available = true;
  readonly given: Array<"light" | "error"> = [];

  async canVibrate(): Promise<boolean> {
    return this.available;
  }

  async light(): Promise<void> {
    this.given.push("light");
  }

  async error(): Promise<void> {
    this.given.push("error");
  }
}

let haptics: Haptics | undefined;

export function obtainHaptics(): Haptics {
  haptics ??= new WebHaptics();
  return haptics;
}

/** Replaces the service: tests hand in a `MemoryHaptics`. */
export function installHaptics(replacement: Haptics): void {
  haptics = replacement;
}
