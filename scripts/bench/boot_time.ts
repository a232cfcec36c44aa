// Time from navigation to the welcome screen at phone size, plain and under 4x CPU throttling.
import { type ChildProcess, spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import { findChromium } from "../find_chromium";
import { freePort } from "../free_port";

export interface BootTimes {
  runs: number;
  medianMs: number;
  throttledMedianMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn("node_modules/.bin/tsx", ["server/main.ts"], {
    env: { ...process.env, PORT: String(port), KORVEL_DISCORD_WEBHOOK_URL: "", KORVEL_LOG_LEVEL: "warn" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("served at")) resolve();
    });
    server.once("exit", () => reject(new Error("server exited")));
  });
  return server;
}

export async function measureBootTime(runs = 5): Promise<BootTimes> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const port = await freePort();
  const server = await startServer(port);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    const once = async (throttle: number): Promise<number> => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: "block",
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: "commit" });
      // polled every frame inside the page, so the time is that of the first frame showing it
      const handle = await page.waitForFunction(
        () => (document.querySelector('[data-screen="welcome"]') ? performance.now() : 0),
        undefined,
        { polling: "raf", timeout: 60_000 },
      );
      const elapsed = (await handle.jsonValue()) as number;
      await context.close();
      return elapsed;
    };
    await once(1); // warm the server's file cache
    const plain: number[] = [];
    const throttled: number[] = [];
    for (let i = 0; i < runs; i++) plain.push(await once(1));
    for (let i = 0; i < runs; i++) throttled.push(await once(4));
    return { runs, medianMs: Math.round(median(plain)), throttledMedianMs: Math.round(median(throttled)) };
  } finally {
    await browser.close();
    server.kill();
  }
}
