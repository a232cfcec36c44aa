// Frame pacing of a spin of the wheel and the choice overlay's entrance at phone size under 4x CPU
// throttling, the DOM updates during the spin, and the time from a tap on a mode card to the first
// frame of the game page. The rotor turns on the compositor, so its frames are read from the
// browser's trace of the frames it presented; the overlay animates on the main thread, whose
// animation frames time it.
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
  /** The 2 s spin alone: gaps between the frames the compositor presented, and the frames it dropped. */
  spinLongestFrameMs: number;
  spinP95FrameMs: number;
  spinDroppedFrames: number;
  /** The choice overlay's 400 ms entrance alone. */
  overlayLongestFrameMs: number;
  overlayP95FrameMs: number;
  /** Batches of DOM changes, other than style writes, while the rotor turns. */
  domUpdatesDuringSpin: number;
  modeTapToGameFrameMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A frame of the compositor's pipeline, from the trace: when it began and whether it reached the screen. */
interface TracedFrame {
  ts: number;
  presented: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: { frame_reporter?: { state?: string; frame_sequence?: number } };
}

/**
 * The compositor frames of the page's process that began within `windowMs` of the mark `name`. A
 * frame may have several reporters (one forked off while the main thread's frame is in flight):
 * it reached the screen when any of them did.
 */
function framesAfterMark(events: TraceEvent[], name: string, windowMs: number): TracedFrame[] {
  const mark = events.find((event) => event.name === name && event.ph !== "e");
  if (!mark) throw new Error(`the trace holds no mark "${name}"`);
  const end = mark.ts + windowMs * 1000;
  const frames = new Map<number, TracedFrame>();
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.ph !== "b" || event.pid !== mark.pid) continue;
    if (event.ts < mark.ts || event.ts > end) continue;
    const reporter = event.args?.frame_reporter;
    const sequence = reporter?.frame_sequence ?? event.ts;
    const presented = (reporter?.state ?? "").startsWith("STATE_PRESENTED");
    const known = frames.get(sequence);
    frames.set(sequence, {
      ts: Math.min(known?.ts ?? event.ts, event.ts),
      presented: presented || (known?.presented ?? false),
    });
  }
  return [...frames.values()].sort((a, b) => a.ts - b.ts);
}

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

  const browser = page.context().browser();
  if (!browser) throw new Error("the page has no browser to trace");
  await browser.startTracing(page, {
    path: process.env.BENCH_TRACE,
    categories: ["blink.user_timing", "disabled-by-default-devtools.timeline.frame", "cc", "benchmark"],
  });
  const frames = await page.evaluate(
    () =>
      new Promise<{ gaps: number[]; overlayGaps: number[]; domUpdates: number }>((resolve) => {
        const stamps: number[] = [];
        let domUpdates = 0;
        let spinStart = 0;
        const changes = new MutationObserver((records) => {
          if (records.some((record) => record.attributeName !== "style")) domUpdates++;
        });
        const record = (time: number) => {
          stamps.push(time);
          if (spinStart && time - spinStart > 2000) changes.disconnect();
          // the spin, the second before the pick, and the overlay's entrance
          if (spinStart && time - spinStart > 3600) {
            const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
            const overlayGaps = gaps.filter((_, index) => stamps[index + 1] - spinStart > 3050);
            resolve({ gaps, overlayGaps, domUpdates });
            return;
          }
          requestAnimationFrame(record);
        };
        requestAnimationFrame((time) => {
          spinStart = time;
          changes.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          performance.mark("bench-spin");
          document.querySelector<HTMLElement>('button[aria-label="Next player"]')?.click();
          record(time);
        });
      }),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const spinFrames = framesAfterMark(trace.traceEvents ?? trace, "bench-spin", 2000);
  const presented = spinFrames.filter((frame) => frame.presented).map((frame) => frame.ts / 1000);
  const spin = presented
    .slice(1)
    .map((ts, index) => ts - presented[index])
    .sort((a, b) => a - b);
  const sorted = [...frames.gaps].sort((a, b) => a - b);
  const overlay = [...frames.overlayGaps].sort((a, b) => a - b);
  return {
    longestFrameMs: sorted.at(-1) ?? NaN,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    spinLongestFrameMs: spin.at(-1) ?? NaN,
    spinP95FrameMs: spin[Math.floor(spin.length * 0.95)] ?? NaN,
    spinDroppedFrames: spinFrames.length - presented.length,
    overlayLongestFrameMs: overlay.at(-1) ?? NaN,
    overlayP95FrameMs: overlay[Math.floor(overlay.length * 0.95)] ?? NaN,
    // the press, the lock, the glow and the highlight are the only updates a spin should make
    domUpdatesDuringSpin: frames.domUpdates,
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
      spinDroppedFrames: pick("spinDroppedFrames"),
      overlayLongestFrameMs: pick("overlayLongestFrameMs"),
      overlayP95FrameMs: pick("overlayP95FrameMs"),
      domUpdatesDuringSpin: pick("domUpdatesDuringSpin"),
      modeTapToGameFrameMs: pick("modeTapToGameFrameMs"),
    };
  } finally {
    await browser.close();
    server.kill();
  }
}
