// Entry point: boot configuration, boot screen, app skeleton.
import "./start_downloads";
import "./global/generated/first_screen_font.css";
import "./global/app.css";
import "./global/boot_placeholder.css";
import type { ReactNode } from "react";
import { Game } from "./controller/game_controller";
import { PagesView, preloadPages } from "./controller/pages_view";
import { JSONParser } from "./helper/json_parser";
import { AppBasics } from "./nudora_essentials/app_basics";
import { AppSkeleton } from "./nudora_essentials/app_skeleton";
import { BootScreen } from "./nudora_essentials/boot_screen";
import { BootConfiguration } from "./nudora_essentials/booting";
import { CacheImage } from "./nudora_essentials/cache_image";
import { AppLog } from "./nudora_essentials/debug";
import { AppStorage } from "./nudora_essentials/storage";
import { AppVibration } from "./nudora_essentials/vibrate";
import { afterFrame } from "./platform/after_frame";
import { noteBootPlaceholder } from "./platform/boot_placeholder";
import { exposeDebugHandle } from "./platform/debug_handle";
import { whenFirstScreenShown } from "./platform/first_screen";
import { deferPictureDecodes, releasePictureDecodes } from "./platform/image_cache";
import { settings } from "./settings";

/** Work that must not compete with the first boot: the later pages' code, picture parses, the service worker. */
async function afterFirstScreen(): Promise<void> {
  await whenFirstScreenShown();
  // once the first screen has been drawn
  afterFrame(() => {
    preloadPages();
    releasePictureDecodes();
    // offline before it was ever downloaded: the next start registers it
    import("./platform/service_worker").then(
      ({ registerServiceWorker }) => registerServiceWorker(),
      () => {},
    );
  });
}

export async function main(): Promise<void> {
  AppLog.discordHookUrl = settings.reportEndpoint;
  deferPictureDecodes();
  const configuration = new BootConfiguration<ReactNode>({
    futureDependencys: [
      () =>
        AppStorage.init({
          marzelo: null,
          "first-boot": null,
          players: null,
          custom: null,
          // loaded too, so that a new backup of damaged cards goes after the earlier ones
          "custom-damaged": null,
        }),
    ],
    functionDependencys: [() => Game.init()],
    futures: [() => CacheImage.load(), () => AppVibration.init(), (context) => JSONParser.init(context)],
    cachedKeys: ["marzelo"],
  });
  noteBootPlaceholder();
  configuration.setRootView(<BootScreen configuration={configuration} pages={() => <PagesView />} />);
  void afterFirstScreen();
  await new AppSkeleton(configuration).runAppWithRemoteDebug();
  exposeDebugHandle({ rebootApp: () => AppBasics.rebootApp(), logLines: () => [...AppLog._lines()] });
}

void main();
