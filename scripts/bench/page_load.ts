// Loads a page in a phone-sized Chromium and reads, from inside the page, when it became ready (the
// first frame that shows a given element), its first contentful paint, the requests and bytes
// fetched before ready and the longest task before ready.
import { type Browser, type BrowserContext, chromium } from "@playwright/test";

/** The benches' Chromium: the installed one, kept from calling home on the closed network. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
} as const;

/** The slow network of the figures: 1.6 Mbps down, 750 kbps up, 150 ms latency. */
export const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface LoadFigures {
  readyMs: number;
  fcpMs: number;
  requests: number;
  bytes: number;
  /** Longest task (at least 50 ms, the shortest the browser reports) before ready; 0 when none. */
  longestTaskMs: number;
  /** Layout shift score from ready to the end of the measurement (fonts arriving late would move text). */
  shiftAfterReady: number;
}

export interface LoadOptions {
  cpu: number;
  slow?: boolean;
  /** The page's network emulated offline (its service worker answers, nothing else does). */
  offline?: boolean;
}

interface BenchProbe {
  ready: number;
  tasks: Array<[number, number]>;
  shifts: Array<[number, number]>;
}

/** Runs in the page before any of its scripts. */
function probe(selector: string): void {
  const state: BenchProbe = { ready: 0, tasks: [], shifts: [] };
  (globalThis as unknown as { __bench: BenchProbe }).__bench = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) {
        state.shifts.push([entry.startTime, entry.value]);
      }
    }).observe({ type: "layout-shift", buffered: true });
  } catch {
    // no long-task or layout-shift timing in this browser
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.ready = performance.now();
      // told through the console: calling into the page before ready would cost it time
      console.debug(`bench-ready ${state.ready}`);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Sets CPU and network throttling on a page of the context. */
export async function throttle(
  context: BrowserContext,
  page: import("@playwright/test").Page,
  options: LoadOptions,
) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpu });
  if (options.slow || options.offline) {
    await cdp.send("Network.enable");
    await cdp.send(
      "Network.emulateNetworkConditions",
      options.offline ? { ...slowNetwork, offline: true } : slowNetwork,
    );
  }
  return cdp;
}

/** Navigates a new page of `context` to `url` and measures it until `selector` shows. */
export async function measureLoad(
  context: BrowserContext,
  url: string,
  selector: string,
  options: LoadOptions,
): Promise<LoadFigures> {
  const page = await context.newPage();
  try {
    await page.addInitScript(probe, selector);
    await throttle(context, page, options);
    const ready = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith("bench-ready "),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    const readyMs = Number((await ready).text().slice("bench-ready ".length));
    // long-task entries and resource timings are delivered a little after the fact; a font that
    // arrives late would shift the text within this second
    await page.waitForTimeout(1000);
    return await page.evaluate((ready) => {
      const state = (globalThis as unknown as { __bench: BenchProbe }).__bench;
      const navigation = performance.getEntriesByType("navigation")[0] as
        | PerformanceNavigationTiming
        | undefined;
      const resources = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime < ready,
      );
      const fcp = performance.getEntriesByName("first-contentful-paint")[0];
      const before = state.tasks.filter(([start]) => start < ready);
      return {
        readyMs: ready,
        fcpMs: fcp ? fcp.startTime : Number.NaN,
        requests: resources.length + (navigation ? 1 : 0),
        bytes: resources.reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0),
        longestTaskMs: before.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
        shiftAfterReady: state.shifts
          .filter(([start]) => start >= ready)
          .reduce((sum, [, value]) => sum + value, 0),
      };
    }, readyMs);
  } finally {
    await page.close();
  }
}

/** A fresh phone context: nothing cached, no service worker. */
export function coldContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...phone, serviceWorkers: "block" });
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The median of each figure over the runs. */
export function medianFigures(runs: LoadFigures[]): LoadFigures {
  const of = (key: keyof LoadFigures) => median(runs.map((run) => run[key]));
  return {
    readyMs: of("readyMs"),
    fcpMs: of("fcpMs"),
    requests: of("requests"),
    bytes: of("bytes"),
    longestTaskMs: of("longestTaskMs"),
    shiftAfterReady: of("shiftAfterReady"),
  };
}
