// App-wide operations that other modules call: reboot, screenshot and unique identifiers.
// The reboot and screenshot reach into views, which install them once they exist.

import { localIsoTimestamp } from "../platform/clock";
import { stringHash } from "../platform/codec/string_hash";
import { lockPortrait } from "../platform/device/orientation";
import { afterFrame } from "../platform/motion/after_frame";
import { AppLog } from "./debug";

export class AppBasics {
  /** Rebuilds the boot host and boots again; set by the boot host view. */
  static _rebootApp: (() => Promise<void>) | undefined;
  /** Captures the app into a PNG file and gives its path; set by the skeleton. */
  static _captureScreen: (() => Promise<string>) | undefined;
  /** Identifiers handed out in this process. */
  static _ids = new Set<string>();

  /** Prepares the platform before anything is shown: portrait only, then the log. */
  static async prepareBoot(): Promise<void> {
    // the status bar is hidden and the navigation bar kept by the installed app's "standalone"
    // display and its theme colour (web app manifest); a page in a browser tab keeps the browser's
    // asked for, not awaited: the browser's answer (mostly a refusal in a tab) takes a round trip
    // to the browser and changes nothing that follows. Asking costs the main thread some
    // milliseconds, so it waits for the first frame (the manifest keeps an installed app upright)
    afterFrame(() => void lockPortrait());
    AppLog.init();
  }

  static rebootApp(): Promise<void> {
    if (!AppBasics._rebootApp) throw new Error("Reboot failed - AppSkeleton() was not initialized correctly");
    return AppBasics._rebootApp();
  }

  static async takeScreenshot(): Promise<string> {
    if (!AppBasics._captureScreen)
      throw new Error("Screenshot failed - AppSkeleton() was not initialized correctly");
    return AppBasics._captureScreen();
  }

  static generateUniqueId(): string {
    let id = AppBasics._gen();
    // the clock has moved on by the next reading, so the text changes
    while (AppBasics._ids.has(id)) id = AppBasics._gen();
    AppBasics._ids.add(id);
    return id;
  }

  static _gen(): string {
    return stringHash(localIsoTimestamp()).toString(36);
  }
}
