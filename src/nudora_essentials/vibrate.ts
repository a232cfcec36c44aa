// Haptic feedback: a light tap and an error buzz, when the device can vibrate and the stored switch allows.
import { obtainHaptics } from "../platform/device/haptics";
import { AppStorage } from "./storage";

export class AppVibration {
  static readonly storageKey = "should-vibrate";
  /** Whether the device can vibrate; unset until `init` completes. */
  static _isAvailable: boolean | undefined;

  static async init(): Promise<void> {
    AppVibration._isAvailable = await obtainHaptics().canVibrate();
  }

  static async light(): Promise<void> {
    if (AppVibration._allowed()) await obtainHaptics().light();
  }

  static async error(): Promise<void> {
    if (AppVibration._allowed()) await obtainHaptics().error();
  }

  /** Before `init` the hardware is unknown, which counts as unable (callers never await these). */
  static _allowed(): boolean {
    return AppVibration._isAvailable === true && AppStorage.isTrue(AppVibration.storageKey);
  }
}
