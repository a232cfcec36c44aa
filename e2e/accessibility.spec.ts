import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { welcomeScreen } from "./helpers/korvel";

test("the welcome screen has no accessibility violations", async ({ page }) => {
  await page.goto("./");
  await expect(welcomeScreen(page)).toBeVisible();
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
});
