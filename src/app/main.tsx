// Entry point: the boot configuration, the boot screen and the app skeleton.
import "./start_downloads";
import "../global/generated/first_screen_font.css";
import "../global/app.css";
import "./boot/boot_placeholder.css";
import type { ReactNode } from "react";
import { AppBasics } from "../nudora_essentials/app_basics";
import { AppSkeleton } from "../nudora_essentials/app_skeleton";
import { BootScreen } from "../nudora_essentials/boot_screen";
import { AppLog } from "../nudora_essentials/debug";
import { afterFrame } from "../platform/motion/after_frame";
import { deferPictureDecodes, releasePictureDecodes } from "../platform/ui/image_cache";
import { settings } from "../settings";
import { noteBootPlaceholder, takeBootPlaceholderStart } from "./boot/boot_placeholder";
import { exposeDebugHandle } from "./boot/debug_handle";
import { whenFirstScreenShown } from "./boot/first_screen";
import { bootConfiguration } from "./boot_configuration";
import { PagesView, preloadPages } from "./pages_view";

/** Work that must not compete with the first boot: the later pages' code, picture parses, the service worker. */
async function afterFirstScreen(): Promise<void> {
  await whenFirstScreenShown();
  // once the first screen has been drawn
  afterFrame(() => {
    preloadPages();
    releasePictureDecodes();
    // offline before it was ever downloaded: the next start registers it
    import("./boot/service_worker").then(
      ({ registerServiceWorker }) => registerServiceWorker(),
      () => {},
    );
  });
}

export async function main(): Promise<void> {
  AppLog.discordHookUrl = settings.reportEndpoint;
  deferPictureDecodes();
  const configuration = bootConfiguration<ReactNode>();
  noteBootPlaceholder();
  configuration.setRootView(
    <BootScreen
      configuration={configuration}
      pages={() => <PagesView />}
      placeholderStart={takeBootPlaceholderStart}
    />,
  );
  void afterFirstScreen();
  await new AppSkeleton(configuration).runAppWithRemoteDebug();
  exposeDebugHandle({ rebootApp: () => AppBasics.rebootApp(), logLines: () => [...AppLog._lines()] });
}

void main();
