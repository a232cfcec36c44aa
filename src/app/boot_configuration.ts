// What the boot does before the first screen: the stored keys it loads, the steps that depend on
// them, the loads that run beside them, and the key that starts from the last boot's copy.
import { Game } from "../controller/game_controller";
import { JSONParser } from "../helper/json_parser";
import { BootConfiguration } from "../nudora_essentials/booting";
import { CacheImage } from "../nudora_essentials/cache_image";
import { AppStorage } from "../nudora_essentials/storage";
import { AppVibration } from "../nudora_essentials/vibrate";
import { firstScreenFontLoaded } from "./boot/first_screen_font";

/** The longest the precache waits for the first screen's typeface: beyond it, a reflow beats a wait. */
const fontLimitMs = 3000;

/** The stored keys the boot loads before anything reads them (null: no default value). */
export const bootStoredKeys = {
  marzelo: null,
  "first-boot": null,
  players: null,
  custom: null,
  // loaded too, so that a new backup of damaged cards goes after the earlier ones
  "custom-damaged": null,
} as const;

/** A new configuration of the app's boot. */
export function bootConfiguration<RootView>(): BootConfiguration<RootView> {
  return new BootConfiguration<RootView>({
    futureDependencys: [() => AppStorage.init({ ...bootStoredKeys })],
    functionDependencys: [() => Game.init()],
    futures: [
      () => CacheImage.load(() => firstScreenFontLoaded(fontLimitMs)),
      () => AppVibration.init(),
      (context) => JSONParser.init(context),
    ],
    cachedKeys: ["marzelo"],
  });
}
