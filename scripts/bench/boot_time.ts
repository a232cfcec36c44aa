// Time to ready of the app (its welcome screen) and of the reference page (its one button), at 1x
// and 4x CPU and at 4x with the slow network, runs of the two taking turns; and the app's warm
// start from its service worker, online and offline.
import type { Browser } from "@playwright/test";
import {
  coldContext,
  type LoadFigures,
  type LoadOptions,
  measureLoad,
  medianFigures,
  phone,
} from "./page_load";

export const appReady = '[data-screen="welcome"]';
export const referenceReady = "[data-ready]";

export interface Condition {
  name: string;
  options: LoadOptions;
}

export const conditions: Condition[] = [
  { name: "1x CPU", options: { cpu: 1 } },
  { name: "4x CPU", options: { cpu: 4 } },
  { name: "4x CPU, slow network", options: { cpu: 4, slow: true } },
];

export interface ConditionResult {
  name: string;
  app: LoadFigures;
  reference: LoadFigures;
  /** The app's ready divided by the reference page's. */
  ratio: number;
}

export interface WarmStart {
  onlineMs: number;
  offlineMs: number;
}

async function cold(browser: Browser, url: string, selector: string, options: LoadOptions) {
  const context = await coldContext(browser);
  try {
    return await measureLoad(context, url, selector, options);
  } finally {
    await context.close();
  }
}

export async function measureBootTimes(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
  runs: number,
): Promise<ConditionResult[]> {
  // one unmeasured load of each warms the server's cache and the browser's code cache of itself
  await cold(browser, appUrl, appReady, { cpu: 1 });
  await cold(browser, referenceUrl, referenceReady, { cpu: 1 });
  const results: ConditionResult[] = [];
  for (const condition of conditions) {
    const app: LoadFigures[] = [];
    const reference: LoadFigures[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await cold(browser, appUrl, appReady, condition.options));
      reference.push(await cold(browser, referenceUrl, referenceReady, condition.options));
    }
    const appMedian = medianFigures(app);
    const referenceMedian = medianFigures(reference);
    results.push({
      name: condition.name,
      app: appMedian,
      reference: referenceMedian,
      ratio: appMedian.readyMs / referenceMedian.readyMs,
    });
  }
  return results;
}

/** Opens the app once so its service worker installs, then starts it again from it at 4x CPU. */
export async function measureWarmStart(browser: Browser, appUrl: string, runs: number): Promise<WarmStart> {
  const context = await browser.newContext({ ...phone, serviceWorkers: "allow" });
  try {
    const first = await context.newPage();
    await first.goto(appUrl);
    await first.waitForSelector(appReady, { timeout: 60_000 });
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker && worker.state !== "activated") {
        await new Promise<void>((resolve) =>
          worker.addEventListener("statechange", () => worker.state === "activated" && resolve()),
        );
      }
    });
    await first.close();
    const start = async () => (await measureLoad(context, appUrl, appReady, { cpu: 4 })).readyMs;
    await start(); // the first controlled start fills the browser's code cache
    const online: number[] = [];
    for (let i = 0; i < runs; i++) online.push(await start());
    await context.setOffline(true);
    const offline: number[] = [];
    for (let i = 0; i < runs; i++) offline.push(await start());
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    return { onlineMs: median(online), offlineMs: median(offline) };
  } finally {
    await context.close();
  }
}
