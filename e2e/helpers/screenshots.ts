import { mkdirSync } from "node:fs";
import type { Page, TestInfo } from "@playwright/test";

/** Saves a screenshot under e2e/screenshots/<device>/<name>.png for a human to look at. */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = `e2e/screenshots/${testInfo.project.name}`;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}
