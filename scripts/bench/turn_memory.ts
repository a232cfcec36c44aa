// The JavaScript heap over a long game: three named players play turn after turn through the real
// screens (spin, truth or dare, accept or decline), with motion on as players have it. The page's
// clock is fast-forwarded over the waits of a turn and its Web Animations run 50 times faster, at
// phone size with no CPU throttling. The heap is read after a forced garbage collection, after 50
// turns and after 1,000; a game that keeps what it no longer needs grows between the two.
import type { Browser, Page } from "@playwright/test";
import { phone } from "./page_load";

export interface TurnMemory {
  /** Heap in use (bytes) after a garbage collection, by number of turns played. */
  heapAfter: Record<number, number>;
  /** Growth from the first checkpoint to the last, in bytes. */
  growth: number;
  turnsPerSecond: number;
}

/** How much faster than real time the page's Web Animations run. */
const webAnimationRate = 50;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // twice: the first collection can leave finalised objects for the second
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/** Moves the page's clock on in small steps until `selector` is there (or gone). */
async function advanceUntil(page: Page, selector: string, present = true): Promise<void> {
  for (let step = 0; step < 50; step++) {
    if ((await page.locator(selector).count()) > 0 === present) return;
    await page.clock.runFor(400);
  }
  throw new Error(`${selector} still ${present ? "missing" : "there"} after 20 s of the page's clock`);
}

async function playTurn(page: Page, turn: number): Promise<void> {
  await advanceUntil(page, 'button[aria-label="Next player"][aria-disabled="true"]', false);
  await page.getByRole("button", { name: "Next player" }).click();
  // the spin, the second before the pick and the overlay's entrance
  await advanceUntil(page, '[data-testid="choice-name"]');
  await page.getByRole("button", { name: turn % 2 === 0 ? "Truth" : "Dare", exact: true }).click();
  await advanceUntil(page, '[data-testid="phrase-card"]');
  await page.getByRole("button", { name: turn % 3 === 0 ? "No" : "Yes", exact: true }).click();
  await advanceUntil(page, '[data-testid="phrase-card"]', false);
}

export async function measureTurnMemory(
  browser: Browser,
  appUrl: string,
  checkpoints: readonly number[] = [50, 1000],
): Promise<TurnMemory> {
  const context = await browser.newContext({
    ...phone,
    serviceWorkers: "block",
    reducedMotion: "no-preference",
  });
  const page = await context.newPage();
  try {
    await page.clock.install();
    // the wheel turns in a Web Animation, which runs on the document's timeline, not the page's clock
    await page.addInitScript((rate) => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
        const animation = animate.apply(this, args);
        animation.playbackRate = rate;
        return animation;
      };
    }, webAnimationRate);
    await page.goto(appUrl);
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 60_000 });
    await page.getByRole("button", { name: "Let’s Play" }).click();
    for (const [index, name] of ["Ann", "Bo", "Cy"].entries()) {
      const field = page.getByRole("textbox", { name: `Player ${index + 1}`, exact: true });
      if ((await field.count()) === 0) await page.getByRole("button", { name: "Add player" }).first().click();
      await field.fill(name);
    }
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await page.clock.runFor(1000);
    await page.getByTestId("mode-card-classic").getByRole("button").click();
    await page.clock.runFor(2000);
    const heapAfter: Record<number, number> = {};
    const started = Date.now();
    let played = 0;
    for (const checkpoint of checkpoints) {
      for (; played < checkpoint; played++) await playTurn(page, played);
      heapAfter[checkpoint] = await heapUsed(page);
    }
    const first = heapAfter[checkpoints[0] as number] ?? 0;
    const last = heapAfter[checkpoints.at(-1) as number] ?? 0;
    return { heapAfter, growth: last - first, turnsPerSecond: played / ((Date.now() - started) / 1000) };
  } finally {
    await context.close();
  }
}
