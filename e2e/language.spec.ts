import { expect, test } from "@playwright/test";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

test.describe("language from the device", () => {
  test.describe("German locale", () => {
    test.use({ locale: "de-DE" });
    test("gives de and stores it", async ({ page }, testInfo) => {
      await page.goto("./");
      await expect(welcomeScreen(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "Los geht’s" })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("de");
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
      await page.waitForTimeout(500);
      await saveScreenshot(page, testInfo, "welcome-de");
    });
  });

  test.describe("a locale no language covers", () => {
    test.use({ locale: "sv-SE" });
    test("falls back to en and stores nothing", async ({ page }) => {
      await page.goto("./");
      await expect(welcomeScreen(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "Let’s Play" })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("language"))).toBeNull();
    });
  });
});
