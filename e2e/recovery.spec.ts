import { expect, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import { bootScreen, welcomeScreen } from "./helpers/korvel";

test("two reboots asked for in a row end on one welcome screen", async ({ page }) => {
  const log = new AppConsole(page);
  await page.goto("./");
  await expect(welcomeScreen(page)).toBeVisible();
  await page.evaluate(async () => {
    const handle = (globalThis as { __korvelDebug?: { rebootApp(): Promise<void> } }).__korvelDebug;
    if (!handle) throw new Error("the app is not running");
    await Promise.all([handle.rebootApp(), handle.rebootApp()]);
  });
  await expect(welcomeScreen(page)).toHaveCount(1);
  await expect(welcomeScreen(page)).toBeVisible();
  await expect(bootScreen(page)).toHaveCount(0);
  // the first start and the two reboots, one after the other
  await expect.poll(() => log.count("total boot time")).toBe(3);
});

test("the back button closes the report dialog as Close, and nothing is sent", async ({ page }) => {
  const log = new AppConsole(page);
  await page.goto("./");
  await expect(welcomeScreen(page)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("a wobbly wheel");
    });
  });
  const dialog = page.getByRole("alertdialog", { name: "We're sorry!" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute("lang", "en");
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(welcomeScreen(page)).toBeVisible();
  await page.waitForTimeout(1000);
  expect(log.has("Sending request to Discord server...")).toBe(false);
});
