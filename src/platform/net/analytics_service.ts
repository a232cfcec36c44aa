// The analytics service: screen names and named events leave the app only through here.
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface AnalyticsService {
  setCurrentScreen(name: string): void | Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): void | Promise<void>;
}

/** Everything reported in this process, in order. */
export class AnalyticsRecord {
  readonly screens: string[] = [];
  readonly events: AnalyticsEvent[] = [];
}

/** In-memory twin for tests; `failWith` makes every call throw like a broken service. */
export class MemoryAnalytics implements AnalyticsService {
  readonly record = new AnalyticsRecord();
  failWith: Error | undefined;

  setCurrentScreen(name: string): void {
    if (this.failWith) throw this.failWith;
    this.record.screens.push(name);
  }

  logEvent(name: string, parameters: AnalyticsParameters): void {
    if (this.failWith) throw this.failWith;
    this.record.events.push({ name, parameters: { ...parameters } });
  }
}

/** Posts one JSON body without holding up the page; nothing that goes wrong here reaches the app. */
export function postAnalytics(endpoint: string, body: object): void {
  try {
    const text = JSON.stringify(body);
    // a text/plain beacon needs no preflight, so it also reaches another origin
    const beacon = new Blob([text], { type: "text/plain;charset=UTF-8" });
    if (typeof navigator !== "undefined" && navigator.sendBeacon?.(endpoint, beacon)) return;
    void fetch(endpoint, {
      method: "POST",
      body: text,
      keepalive: true,
      headers: { "Content-Type": "application/json" },
    }).catch(() => {});
  } catch {
    // analytics are best effort
  }
}

/** The web's service: a console line, the in-memory record and, when configured, the endpoint. */
export class WebAnalytics implements AnalyticsService {
  readonly record = new AnalyticsRecord();

  constructor(private readonly endpoint: string) {}

  setCurrentScreen(name: string): void {
    console.debug(`analytics screen: ${name}`);
    this.record.screens.push(name);
    if (this.endpoint) postAnalytics(this.endpoint, { kind: "screen", name, time: new Date().toISOString() });
  }

  logEvent(name: string, parameters: AnalyticsParameters): void {
    this.record.events.push({ name, parameters: { ...parameters } });
    if (this.endpoint) {
      postAnalytics(this.endpoint, { kind: "event", name, parameters, time: new Date().toISOString() });
    }
  }
}

let service: AnalyticsService | undefined;

/** The installed analytics service; until one is installed, one that keeps everything on the device. */
export function obtainAnalytics(): AnalyticsService {
  service ??= new WebAnalytics("");
  return service;
}

/** Sets the service: the app hands in a `WebAnalytics` of its endpoint, tests a `MemoryAnalytics`, a native shell its own bridge. */
export function installAnalytics(replacement: AnalyticsService): void {
  service = replacement;
}
