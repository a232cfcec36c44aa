// The app's only path to the analytics service. Names are normalised; no failure reaches the caller.
import { type AnalyticsParameters, obtainAnalytics } from "../platform/net/analytics_service";
import { AppLog } from "./debug";

export class AppAnalytics {
  /** Reports `name` as the current screen. */
  static setScreen(name: string): void {
    try {
      AppAnalytics._settle(obtainAnalytics().setCurrentScreen(AppAnalytics._normalise(name)));
    } catch (error) {
      AppLog.create(`AppAnalytics: ${error}`);
    }
  }

  static createEvent(name: string, parameters: AnalyticsParameters): void {
    AppAnalytics._log(name, parameters);
  }

  static _log(name: string, parameters: AnalyticsParameters): void {
    try {
      const normalised = AppAnalytics._normalise(name);
      console.log(`AppAnalytics.log(${normalised}:${AppAnalytics._mapText(parameters)})`);
      AppAnalytics._settle(obtainAnalytics().logEvent(normalised, parameters));
    } catch (error) {
      AppLog.create(`AppAnalytics: ${error}`);
    }
  }

  /** Spaces, then hyphens, become underscores; nothing else changes. */
  static _normalise(name: string): string {
    return name.replaceAll(" ", "_").replaceAll("-", "_");
  }

  /** The parameters as "{key: value, key2: value2}". */
  static _mapText(parameters: AnalyticsParameters): string {
    const entries = Object.entries(parameters).map(([key, value]) => `${key}: ${value}`);
    return `{${entries.join(", ")}}`;
  }

  /** Failures the service reports later are not observed. */
  static _settle(result: void | Promise<void>): void {
    if (result instanceof Promise) result.catch(() => {});
  }
}
