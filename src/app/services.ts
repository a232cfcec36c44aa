// The platform's services as this app runs them: the platform reads no setting, so the addresses
// it needs are handed in here, once, before anything asks for them.
import { AppLog } from "../nudora_essentials/debug";
import { type AnalyticsRecord, installAnalytics, WebAnalytics } from "../platform/net/analytics_service";
import { installReachability, WebReachability } from "../platform/net/reachability";
import { settings } from "../settings";

declare global {
  interface Window {
    /** What analytics recorded in this process, for the browser's console and the browser tests. */
    __korvelAnalytics?: AnalyticsRecord;
  }
}

/** Installs the report sender: its code is downloaded with the first report, not with the app. */
export function installReportSender(): void {
  AppLog.loadReportSender = async () =>
    new (await import("../nudora_essentials/custom_discord")).CustomDiscord();
}

/** Installs the reachability probe, analytics and the report sender with the app's settings. */
export function installServices(): void {
  installReachability(new WebReachability(settings.probeUrl));
  const analytics = new WebAnalytics(settings.analyticsEndpoint);
  if (typeof window !== "undefined") window.__korvelAnalytics = analytics.record;
  installAnalytics(analytics);
  installReportSender();
}
