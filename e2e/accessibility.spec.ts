import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { bootScreen, holdRelatedApps, welcomeScreen } from "./helpers/korvel";

async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => `${violation.id}: ${violation.help}`);
}

test.describe("accessibility", () => {
  test("the boot screen and the welcome screen have no violations", async ({ page }) => {
    const release = await holdRelatedApps(page);
    await page.goto("./");
    await expect(bootScreen(page)).toBeVisible();
    expect(await violations(page)).toEqual([]);
    release();
    await expect(welcomeScreen(page)).toBeVisible();
    await page.waitForTimeout(400);
    expect(await violations(page)).toEqual([]);
  });

  test("the report dialog has no violations and takes the focus", async ({ page }) => {
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("a check of the dialog");
      });
    });
    const dialog = page.getByRole("alertdialog", { name: "We're sorry!" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Send & Close" })).toBeFocused();
    expect(await violations(page)).toEqual([]);
  });
});
