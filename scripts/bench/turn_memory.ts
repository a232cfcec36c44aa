// The JavaScript heap over a long game: three named players play turn after turn through the real
// screens (spin, truth or dare, accept or decline), with the page's clock fast-forwarded over the
// waits of a turn. The heap is read after a forced garbage collection, after 50 turns and after
// 1,000; a game that keeps what it no longer needs grows between the two.
import type { Browser, Page } from "@playwright/test";
import { phone } from "./page_load";

export interface TurnMemory {
  /** Heap in use (bytes) after a garbage collection, by number of turns played. */
  heapAfter: Record<number, number>;
  /** Growth from the first checkpoint to the last, in bytes. */
  growth: number;
  turnsPerSecond: number;
}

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

async function playTurn(page: Page, turn: number): Promise<void> {
  const spinButton = page.getByRole("button", { name: "Next player" });
  await page.waitForFunction(
    () =>
      document.querySelector('button[aria-label="Next player"]')?.getAttribute("aria-disabled") !== "true",
  );
  await spinButton.click();
  // the 2 s spin and the second before the pick
  await page.clock.runFor(3200);
  await page.getByTestId("choice-name").waitFor();
  await page.getByRole("button", { name: turn % 2 === 0 ? "Truth" : "Dare", exact: true }).click();
  await page.clock.runFor(600);
  await page.getByTestId("phrase-card").waitFor();
  await page.getByRole("button", { name: turn % 3 === 0 ? "No" : "Yes", exact: true }).click();
  await page.clock.runFor(1600);
  await page.getByTestId("phrase-card").waitFor({ state: "detached" });
}

export async function measureTurnMemory(
  browser: Browser,
  appUrl: string,
  checkpoints: readonly number[] = [50, 1000],
): Promise<TurnMemory> {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block", reducedMotion: "reduce" });
  const page = await context.newPage();
  try {
    await page.clock.install();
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
