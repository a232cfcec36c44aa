import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { addCard, openEditorFromPlayers } from "./helpers/editor";
import {
  choose,
  chooseMode,
  enterNames,
  finishCard,
  gameScreen,
  gameSelectScreen,
  openPlayerSelect,
  playerSelectScreen,
  pressPlay,
  spin,
} from "./helpers/game";
import { bootScreen, holdRelatedApps, welcomeScreen } from "./helpers/korvel";

/** WCAG 2.2 A and AA, and axe's best practices. */
const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/** Checks the page as it is now; every screen is checked, whatever an earlier one found. */
async function checkAccess(page: Page, where: string): Promise<void> {
  // entrance animations (scales, fades) settle first, so colours are read at their final values
  await page.waitForTimeout(900);
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(tags).analyze();
  if (process.env.KORVEL_AXE_REVIEW) {
    for (const item of incomplete.filter((entry) => entry.id === "color-contrast")) {
      for (const node of item.nodes) {
        console.log(
          `REVIEW ${where}: ${node.target.join(" ")} :: ${node.any.map((check) => check.message).join(" ")}`,
        );
      }
    }
  }
  const found = violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} at ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
  expect.soft(found, where).toEqual([]);
}

const skipLargeTablet = (projectName: string) =>
  test.skip(projectName === "large-tablet", "checked at phone and tablet size");

test.describe("accessibility of every screen", () => {
  // the large tablet has sizes of its own on the game, the choice, the card and the leaderboard
  test("boot, welcome, players, modes, prompts, game, choice, card, leaderboard", async ({ page }) => {
    const release = await holdRelatedApps(page);
    await page.goto("./");
    await expect(bootScreen(page)).toBeVisible();
    await checkAccess(page, "boot screen");
    release();
    await expect(welcomeScreen(page)).toBeVisible();
    await checkAccess(page, "welcome");

    await page.getByRole("button", { name: "Let’s Play" }).click();
    await expect(playerSelectScreen(page)).toBeVisible();
    await checkAccess(page, "player entry, empty");
    await enterNames(page, ["ann", "bo"]);
    await checkAccess(page, "player entry, two names");

    await pressPlay(page);
    await checkAccess(page, "mode selection");

    await chooseMode(page, "classic");
    await checkAccess(page, "game, wheel");
    await spin(page);
    await checkAccess(page, "choice overlay");
    await choose(page, "Truth");
    await checkAccess(page, "phrase card");
    await finishCard(page, true);
    await expect(page.getByTestId("point-sign")).toBeVisible();
    await checkAccess(page, "game with the point sign");

    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    await expect(page.getByRole("dialog", { name: "Leaderboard" })).toBeVisible();
    await checkAccess(page, "leaderboard");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Leaderboard" })).toHaveCount(0);

    // with points on the board the back arrow asks before the names can change
    await gameScreen(page).getByRole("button", { name: "Home" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await gameSelectScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await checkAccess(page, "change-names prompt");
  });

  test("a game without names, and the prompt of a mode tapped offline", async ({
    page,
    context,
  }, testInfo) => {
    skipLargeTablet(testInfo.project.name);
    await openPlayerSelect(page);
    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await chooseMode(page, "kids");
    await checkAccess(page, "game without names, ready");
    await gameScreen(page).getByRole("button", { name: "Truth", exact: true }).click();
    await expect(page.getByTestId("phrase-card")).toBeVisible();
    await checkAccess(page, "game without names, a truth");

    await gameScreen(page).getByRole("button", { name: "Home" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event("offline")));
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await page.getByTestId("mode-card-classic").getByRole("button").click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await checkAccess(page, "no-internet prompt");
  });

  test("the card editor, both pages of the settings and the related apps", async ({ page }, testInfo) => {
    skipLargeTablet(testInfo.project.name);
    await page.route("**/related/config-korvel.json", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: readFileSync("tests/fixtures/related/config-korvel.json"),
      }),
    );
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    await checkAccess(page, "card editor, empty");
    await addCard(page, "Which song always gets you dancing?");
    await checkAccess(page, "card editor with a card");
    await page.goBack();
    await expect(playerSelectScreen(page)).toBeInViewport();

    await playerSelectScreen(page).getByRole("button", { name: "Settings", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Settings" });
    await expect(sheet).toBeVisible();
    await checkAccess(page, "settings");
    await sheet.getByRole("button", { name: "English" }).click();
    await expect(sheet.getByRole("button", { name: "Save" })).toBeVisible();
    await checkAccess(page, "settings, languages");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    const list = gameSelectScreen(page).getByRole("region", { name: "More Party Games" });
    await list.scrollIntoViewIfNeeded();
    await expect(list.getByRole("listitem")).toHaveCount(2);
    await checkAccess(page, "mode selection with the related apps");
  });
});
