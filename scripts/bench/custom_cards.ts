// Cost of adding a card in the editor with 2,000 custom cards in the chosen mode, against the same
// add with none, at phone size under 4x CPU throttling; also one keystroke and opening the editor.
import type { Page } from "@playwright/test";
import { findChromium } from "../find_chromium";
import { freePort } from "../free_port";
import { startAppServer } from "./app_server";
import { coldContext, launchChromium } from "./page_load";

export interface CustomCardTimes {
  cards: number;
  runs: number;
  /** Median ms from the tap on Add to the painted frame that lists the new card. */
  addMs: number;
  /** The same in a mode that starts empty (the first, warming-up add aside, a few cards). */
  addEmptyMs: number;
  /** Median ms from the tap on Add to the commit that lists the card (the work, without the wait for a frame). */
  addCommitMs: number;
  addEmptyCommitMs: number;
  /** Median ms from one typed character to the painted frame. */
  keystrokeMs: number;
  /** Ms from the tap on the custom-cards button to the painted frame with every card listed. */
  openMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function storedCards(count: number): string {
  const list = Array.from({ length: count }, (_, index) => ({
    type: index % 2 === 0 ? "truth" : "dare",
    mode: "classic",
    text: `Custom card number ${index + 1}: what would you do if the music stopped right now?`,
  }));
  return JSON.stringify({ list });
}

// The page side, as plain text: the runner's transpiler would add helpers that the page lacks.
const pageHelpers = `
  window.__bench = {
    paint() {
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    },
    type(text) {
      const field = document.querySelector("#korvel-custom-text");
      if (!field) throw new Error("no text field");
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value").set.call(field, text);
      field.dispatchEvent(new Event("input", { bubbles: true }));
      return field;
    },
    async open(count) {
      const button = document.querySelector('[data-screen="player-select"] button[aria-label="Customize"]');
      if (!button) throw new Error("no custom-cards button");
      const start = performance.now();
      button.click();
      for (;;) {
        // only the cards near the screen are in the page; each knows the size of the list
        const listed = Number(document.querySelector(".korvel-custom__card")?.getAttribute("aria-setsize") ?? 0);
        if (count === 0 ? document.querySelector(".korvel-custom__empty") : listed === count) break;
        await this.paint();
      }
      await this.paint();
      return performance.now() - start;
    },
    async add(text) {
      this.type(text);
      await this.paint();
      const add = [...document.querySelectorAll('[data-screen="customcard"] button')].find(
        (button) => button.textContent === "Add",
      );
      if (!add || add.disabled) throw new Error("the add button is not ready");
      const size = () => Number(document.querySelector(".korvel-custom__card")?.getAttribute("aria-setsize") ?? 0);
      const before = size();
      const screen = document.querySelector('[data-screen="customcard"]');
      // the commit that lists the new card, seen the moment React writes it
      const committed = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (size() === before) return;
          watch.disconnect();
          resolve(performance.now());
        });
        watch.observe(screen, { subtree: true, childList: true, attributes: true });
      });
      const start = performance.now();
      add.click();
      const commit = await committed;
      await this.paint();
      return { commit: commit - start, painted: performance.now() - start };
    },
    async keystroke() {
      const field = document.querySelector("#korvel-custom-text");
      const start = performance.now();
      this.type(field.value + "x");
      await this.paint();
      return performance.now() - start;
    },
  };
`;

async function openEditor(page: Page, cards: number): Promise<number> {
  await page.waitForSelector('[data-screen="welcome"]');
  await page.getByRole("button", { name: "Let’s Play" }).click();
  await page.waitForSelector('[data-screen="player-select"]');
  await page.waitForTimeout(800);
  return page.evaluate(`__bench.open(${cards})`);
}

/** One add: types a fresh text, then times the tap on Add until the new card is painted. */
function timeAdd(page: Page, text: string): Promise<{ commit: number; painted: number }> {
  return page.evaluate(`__bench.add(${JSON.stringify(text)})`);
}

function timeKeystroke(page: Page): Promise<number> {
  return page.evaluate("__bench.keystroke()");
}

export async function measureCustomCards(cards = 2000, runs = 7): Promise<CustomCardTimes> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const port = await freePort();
  const server = await startAppServer(port);
  const browser = await launchChromium(executablePath);
  try {
    const session = async (stored: number) => {
      const context = await coldContext(browser);
      const page = await context.newPage();
      const seed = storedCards(stored);
      const seedScript = `if (${stored} > 0 && localStorage.getItem("custom") === null) localStorage.setItem("custom", ${JSON.stringify(seed)});`;
      await page.addInitScript(`${seedScript}\n${pageHelpers}`);
      await page.goto(`http://127.0.0.1:${port}/`);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const openMs = await openEditor(page, stored);
      await page.waitForTimeout(1500);
      await timeAdd(page, "A warm-up card that is not counted");
      const adds: number[] = [];
      const commits: number[] = [];
      for (let run = 0; run < runs; run++) {
        const { commit, painted } = await timeAdd(page, `Bench card ${run + 1}`);
        adds.push(painted);
        commits.push(commit);
      }
      const keys: number[] = [];
      for (let run = 0; run < runs; run++) keys.push(await timeKeystroke(page));
      await context.close();
      return { openMs, addMs: median(adds), commitMs: median(commits), keystrokeMs: median(keys) };
    };
    const empty = await session(0);
    const full = await session(cards);
    return {
      cards,
      runs,
      addMs: Math.round(full.addMs * 10) / 10,
      addEmptyMs: Math.round(empty.addMs * 10) / 10,
      addCommitMs: Math.round(full.commitMs * 10) / 10,
      addEmptyCommitMs: Math.round(empty.commitMs * 10) / 10,
      keystrokeMs: Math.round(full.keystrokeMs * 10) / 10,
      openMs: Math.round(full.openMs),
    };
  } finally {
    await browser.close();
    server.kill();
  }
}
