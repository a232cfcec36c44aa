import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { addCard, editorScreen, openEditorFromPlayers } from "./helpers/editor";
import { gameSelectScreen, openPlayerSelect, playerSelectScreen } from "./helpers/game";

async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target).join("; ")})`,
  );
}

test.describe("accessibility of the editor, the settings and the related apps", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the same views at every size");
  });

  test("the editor, with a card and with a text that is too long, has no violations", async ({ page }) => {
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    await addCard(page, "Which song always gets you dancing?");
    await editorScreen(page).getByRole("textbox", { name: "Text" }).fill("x".repeat(120));
    await page.waitForTimeout(1600);
    expect(await violations(page)).toEqual([]);
  });

  test("both pages of the settings sheet have no violations", async ({ page }) => {
    await openPlayerSelect(page);
    await playerSelectScreen(page).getByRole("button", { name: "Settings", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Settings" });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(1100);
    expect(await violations(page)).toEqual([]);
    await sheet.getByRole("button", { name: "English" }).click();
    await expect(sheet.getByRole("button", { name: "Save" })).toBeVisible();
    await expect(sheet.getByRole("button", { name: "English", pressed: true })).toBeFocused();
    await page.waitForTimeout(700);
    expect(await violations(page)).toEqual([]);
  });

  test("the related-apps list has no violations", async ({ page }) => {
    await page.route("**/related/config-korvel.json", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: readFileSync("tests/fixtures/related/config-korvel.json"),
      }),
    );
    await openPlayerSelect(page);
    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    const list = gameSelectScreen(page).getByRole("region", { name: "More Party Games" });
    await list.scrollIntoViewIfNeeded();
    await expect(list.getByRole("listitem")).toHaveCount(2);
    await page.waitForTimeout(1200);
    expect(await violations(page)).toEqual([]);
  });
});
