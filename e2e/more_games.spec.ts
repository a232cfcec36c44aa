import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import { recordOpenedLinks } from "./helpers/editor";
import { gameSelectScreen, openPlayerSelect, playerSelectScreen } from "./helpers/game";
import { saveScreenshot } from "./helpers/screenshots";

const fixtures = "tests/fixtures/related";

/** Serves the related-apps document (and its icons) from the test fixtures. */
async function serveRelatedApps(page: Page, document: string): Promise<void> {
  await page.route("**/related/config-korvel.json", (route) =>
    route.fulfill({ contentType: "application/json", body: readFileSync(`${fixtures}/${document}`) }),
  );
  await page.route("**/related/icons/*", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: readFileSync(`${fixtures}/icons/${new URL(route.request().url()).pathname.split("/").pop()}`),
    }),
  );
}

async function openModes(page: Page): Promise<void> {
  await openPlayerSelect(page);
  await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
  await expect(gameSelectScreen(page)).toBeInViewport();
}

test.describe("related apps", () => {
  test("lists the entry it can open and never opens the one with a script link", async ({
    page,
  }, testInfo) => {
    const log = new AppConsole(page);
    const opened = await recordOpenedLinks(page);
    await serveRelatedApps(page, "with_script_link.json");
    await openModes(page);
    const list = gameSelectScreen(page).getByRole("region", { name: "More Party Games" });
    await list.scrollIntoViewIfNeeded();
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(list.getByText("Lumo Quiz")).toBeVisible();
    await expect(list.getByText("Paper Lanterns")).toHaveCount(0);
    await log.waitFor("Related app 1 skipped - no link that can be opened: javascript:");
    await expect(list.locator("img")).toHaveJSProperty("complete", true);
    await page.waitForTimeout(300);
    await saveScreenshot(page, testInfo, "related-apps");

    await list.getByRole("button", { name: "Play: Lumo Quiz" }).click();
    await list.getByText("Lumo Quiz").click();
    await expect
      .poll(opened)
      .toEqual([
        "https://example.com/lumo-quiz/android?theme=zantril",
        "https://example.com/lumo-quiz/android?theme=zantril",
      ]);
  });

  test("shows nothing, not even its title, for an empty list", async ({ page }) => {
    await openModes(page);
    await expect(gameSelectScreen(page).getByTestId("mode-card-classic")).toBeVisible();
    await expect(page.getByText("More Party Games")).toHaveCount(0);
  });
});
