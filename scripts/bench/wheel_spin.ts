// Frame pacing of a spin of the wheel and the choice overlay's entrance at phone size under 4x CPU
// throttling, the React commits during the spin, and the time from a tap on a mode card to the
// first frame of the game page.
import type { Page } from "@playwright/test";
import { findChromium } from "../find_chromium";
import { freePort } from "../free_port";
import { startAppServer } from "./app_server";
import { coldContext, launchChromium } from "./page_load";

export interface SpinFrames {
  runs: number;
  /** Median over the runs of each run's figure: the whole stretch from the press to the overlay's entrance. */
  longestFrameMs: number;
  p95FrameMs: number;
  /** The 2 s spin alone. */
  spinLongestFrameMs: number;
  spinP95FrameMs: number;
  /** The choice overlay's 400 ms entrance alone. */
  overlayLongestFrameMs: number;
  overlayP95FrameMs: number;
  commitsDuringSpin: number;
  modeTapToGameFrameMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// counts React commits through the hook that React looks for at start-up (as devtools do)
const commitCounter = () => {
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => {
      (globalThis as { __commits?: number }).__commits =
        ((globalThis as { __commits?: number }).__commits ?? 0) + 1;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
};

async function oneRun(page: Page, origin: string): Promise<Omit<SpinFrames, "runs">> {
  await page.goto(`${origin}/`);
  await page.locator('[data-screen="welcome"]').waitFor();
  await page.getByRole("button", { name: "Let’s Play" }).click();
  await page.locator('[data-screen="player-select"]').waitFor();
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await page.locator('[data-testid="mode-card-classic"]').waitFor();
  await page.waitForTimeout(1200);

  // time from the tap to the first frame that shows the game page
  const tapToFrame = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLElement>('[data-testid="mode-card-classic"] button');
        const start = performance.now();
        const poll = () => {
          if (document.querySelector('[data-screen="game"]')) resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        button?.click();
        requestAnimationFrame(poll);
      }),
  );
  await page.getByRole("button", { name: "Next player" }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-disabled="true"]') === null);
  await page.waitForTimeout(1500);

  if (process.env.BENCH_TRACE)
    await page.context().browser()?.startTracing(page, { path: process.env.BENCH_TRACE });
  const frames = await page.evaluate(
    () =>
      new Promise<{ gaps: number[]; spinGaps: number[]; overlayGaps: number[]; commits: number }>(
        (resolve) => {
          const stamps: number[] = [];
          const counter = globalThis as { __commits?: number };
          let commitsAtStart = 0;
          let commitsAtSpinEnd = 0;
          let spinStart = 0;
          const record = (time: number) => {
            stamps.push(time);
            if (spinStart && time - spinStart > 2000 && !commitsAtSpinEnd)
              commitsAtSpinEnd = counter.__commits ?? 0;
            // the spin, the second before the pick, and the overlay's entrance
            if (spinStart && time - spinStart > 3600) {
              const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
              const spinGaps = gaps.filter((_, index) => stamps[index + 1] - spinStart <= 2100);
              const overlayGaps = gaps.filter((_, index) => stamps[index + 1] - spinStart > 3050);
              resolve({ gaps, spinGaps, overlayGaps, commits: commitsAtSpinEnd - commitsAtStart });
              return;
            }
            requestAnimationFrame(record);
          };
          requestAnimationFrame((time) => {
            commitsAtStart = counter.__commits ?? 0;
            spinStart = time;
            document.querySelector<HTMLElement>('button[aria-label="Next player"]')?.click();
            record(time);
          });
        },
      ),
  );
  const sorted = [...frames.gaps].sort((a, b) => a - b);
  const spin = [...frames.spinGaps].sort((a, b) => a - b);
  const overlay = [...frames.overlayGaps].sort((a, b) => a - b);
  return {
    longestFrameMs: sorted.at(-1) ?? NaN,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    spinLongestFrameMs: spin.at(-1) ?? NaN,
    spinP95FrameMs: spin[Math.floor(spin.length * 0.95)] ?? NaN,
    overlayLongestFrameMs: overlay.at(-1) ?? NaN,
    overlayP95FrameMs: overlay[Math.floor(overlay.length * 0.95)] ?? NaN,
    // the press, the lock, the glow and the highlight are the only commits a spin should make
    commitsDuringSpin: frames.commits,
    modeTapToGameFrameMs: tapToFrame,
  };
}

export async function measureWheelSpin(runs = 3): Promise<SpinFrames> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const port = await freePort();
  const server = await startAppServer(port);
  const browser = await launchChromium(executablePath);
  try {
    const results: Array<Omit<SpinFrames, "runs">> = [];
    for (let run = 0; run < runs; run++) {
      const context = await coldContext(browser);
      // the TypeScript runner names inner functions through a helper the page lacks
      await context.addInitScript("globalThis.__name = (target) => target;");
      await context.addInitScript(commitCounter);
      await context.addInitScript(() =>
        localStorage.setItem(
          "players",
          '{"listing":[{"name":"Ann"},{"name":"Bo"},{"name":"Cy"},{"name":"Di"}]}',
        ),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      results.push(await oneRun(page, `http://127.0.0.1:${port}`));
      await context.close();
    }
    const pick = (key: keyof Omit<SpinFrames, "runs">) =>
      Math.round(median(results.map((r) => r[key])) * 10) / 10;
    return {
      runs,
      longestFrameMs: pick("longestFrameMs"),
      p95FrameMs: pick("p95FrameMs"),
      spinLongestFrameMs: pick("spinLongestFrameMs"),
      spinP95FrameMs: pick("spinP95FrameMs"),
      overlayLongestFrameMs: pick("overlayLongestFrameMs"),
      overlayP95FrameMs: pick("overlayP95FrameMs"),
      commitsDuringSpin: pick("commitsDuringSpin"),
      modeTapToGameFrameMs: pick("modeTapToGameFrameMs"),
    };
  } finally {
    await browser.close();
    server.kill();
  }
}
