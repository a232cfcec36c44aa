// Lighthouse's mobile audit (its default: simulated slow 4G and 4x CPU) of the welcome screen, run
// against a Chromium that Playwright starts with a debugging port; the page is on loopback only.
import type { Browser } from "@playwright/test";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { freePort } from "../free_port";

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Audits that did not score full marks, with their score. */
  shortfalls: string[];
}

export async function runLighthouse(executablePath: string, url: string): Promise<LighthouseScores> {
  const port = await freePort();
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      `--remote-debugging-port=${port}`,
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const shortfalls = Object.values(categories).flatMap((category) =>
      category.auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((audit) => audit && audit.score !== null && audit.score < 1)
        .map((audit) => `${category.id}/${audit?.id}: ${audit?.score} ${audit?.displayValue ?? ""}`.trim()),
    );
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      bestPractices: score("best-practices"),
      shortfalls,
    };
  } finally {
    await browser.close();
  }
}
