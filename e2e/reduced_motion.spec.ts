import { expect, test } from "@playwright/test";
import { bootScreen, holdRelatedApps, welcomeScreen } from "./helpers/korvel";

const logoHeights = async (page: import("@playwright/test").Page) => {
  const logo = bootScreen(page).getByRole("img", { name: "Korvel" });
  const heights: number[] = [];
  for (let i = 0; i < 6; i++) {
    heights.push(Math.round((await logo.boundingBox())?.height ?? 0));
    await page.waitForTimeout(150);
  }
  return heights;
};

test.describe("motion", () => {
  test("the boot logo breathes", async ({ page }) => {
    const release = await holdRelatedApps(page);
    await page.goto("./");
    await page.waitForTimeout(3200); // past the logo's growth
    expect(new Set(await logoHeights(page)).size).toBeGreaterThan(1);
    release();
    await expect(welcomeScreen(page)).toBeVisible();
  });

  test.describe("reduced", () => {
    test.use({ reducedMotion: "reduce" });
    test("the boot logo stands still and the boot still completes", async ({ page }) => {
      const release = await holdRelatedApps(page);
      await page.goto("./");
      await page.waitForTimeout(500);
      const heights = await logoHeights(page);
      expect(new Set(heights).size).toBe(1);
      expect(heights[0]).toBeGreaterThan(0);
      release();
      await expect(welcomeScreen(page)).toBeVisible();
    });
  });
});
