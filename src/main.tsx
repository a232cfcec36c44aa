// Entry point: boot configuration, boot screen, app skeleton.
import "./global/app.css";
import type { ReactNode } from "react";
import { Game } from "./controller/game_controller";
import { PagesView } from "./controller/pages_view";
import { JSONParser } from "./helper/json_parser";
import { AppBasics } from "./nudora_essentials/app_basics";
import { AppSkeleton } from "./nudora_essentials/app_skeleton";
import { BootScreen } from "./nudora_essentials/boot_screen";
import { BootConfiguration } from "./nudora_essentials/booting";
import { CacheImage } from "./nudora_essentials/cache_image";
import { AppLog } from "./nudora_essentials/debug";
import { AppStorage } from "./nudora_essentials/storage";
import { AppVibration } from "./nudora_essentials/vibrate";
import { exposeDebugHandle } from "./platform/debug_handle";
import { registerServiceWorker } from "./platform/service_worker";
import { settings } from "./settings";

export async function main(): Promise<void> {
  AppLog.discordHookUrl = settings.reportEndpoint;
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
  configuration.setRootView(<BootScreen configuration={configuration} pages={() => <PagesView />} />);
  await new AppSkeleton(configuration).runAppWithRemoteDebug();
  registerServiceWorker();
  exposeDebugHandle({ rebootApp: () => AppBasics.rebootApp(), logLines: () => [...AppLog._lines()] });
}

void main();
