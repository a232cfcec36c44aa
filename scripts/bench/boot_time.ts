// Time to ready of the app (its welcome screen) and of the reference page (its one button), at 1x
// and 4x CPU and at 4x with the slow network, runs of the two taking turns; and the app's warm
// start from its service worker, online and offline.
import type { Browser } from "@playwright/test";
import {
  coldContext,
  type LoadFigures,
  type LoadOptions,
  measureLoad,
  median,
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
  options: LoadOptions;
  app: LoadFigures;
  reference: LoadFigures;
  /** The app's ready divided by the reference page's. */
  ratio: number;
}

export interface WarmStart {
  /** Started from the installed worker with the network up, and with the slow network. */
  onlineMs: number;
  slowMs: number;
  offlineMs: number;
  /** A cold start of the app (nothing cached, no service worker) at 4x CPU on an unthrottled network, measured in turn with the warm ones. */
  coldMs: number;
  /** The warm starts divided by the cold one. */
  onlineRatio: number;
  slowRatio: number;
  offlineRatio: number;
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
      options: condition.options,
      app: appMedian,
      reference: referenceMedian,
      ratio: appMedian.readyMs / referenceMedian.readyMs,
    });
  }
  return results;
}

/**
 * Opens the app once so its service worker installs, then starts it again from it at 4x CPU: online,
 * with the slow network and offline, each round beside a cold start of the same build as the
 * reference. Every warm start begins from the same state, with the worker stopped, as an installed
 * app opened again usually finds it.
 */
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
    const control = await context.newCDPSession(await context.newPage());
    await control.send("ServiceWorker.enable");
    const start = async (options: LoadOptions) => {
      await control.send("ServiceWorker.stopAllWorkers");
      return (await measureLoad(context, appUrl, appReady, options)).readyMs;
    };
    await start({ cpu: 4 }); // the first controlled start
    const online: number[] = [];
    const slow: number[] = [];
    const offline: number[] = [];
    const cold4x: number[] = [];
    for (let i = 0; i < runs; i++) {
      cold4x.push((await cold(browser, appUrl, appReady, { cpu: 4 })).readyMs);
      online.push(await start({ cpu: 4 }));
      slow.push(await start({ cpu: 4, slow: true }));
      offline.push(await start({ cpu: 4, offline: true }));
    }
    const coldMs = median(cold4x);
    return {
      onlineMs: median(online),
      slowMs: median(slow),
      offlineMs: median(offline),
      coldMs,
      onlineRatio: median(online) / coldMs,
      slowRatio: median(slow) / coldMs,
      offlineRatio: median(offline) / coldMs,
    };
  } finally {
    await context.close();
  }
}
