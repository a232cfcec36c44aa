import { expect, test } from "@playwright/test";
import { addCard, openEditorFromPlayers } from "./helpers/editor";
import {
  choose,
  chooseMode,
  enterNames,
  gameScreen,
  openPlayerSelect,
  playerSelectScreen,
  pressPlay,
  spin,
} from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { cutTexts } from "./helpers/layout";
import { saveScreenshot } from "./helpers/screenshots";

// a phone held sideways in a browser tab, where the portrait lock cannot be taken
test.use({ viewport: { width: 844, height: 390 } });

test.describe("a phone held sideways", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "a phone's screen turned");
  });

  test("cuts no text on the welcome, players, modes and game screens", async ({ page }, testInfo) => {
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect.soft(await cutTexts(page), "welcome").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-welcome");

    await page.getByRole("button", { name: "Let’s Play" }).click();
    await expect(playerSelectScreen(page)).toBeInViewport();
    await enterNames(page, ["ann", "bo", "cy"]);
    await page.locator("body").click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(500);
    expect.soft(await cutTexts(page), "players").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-players");

    await pressPlay(page);
    await page.waitForTimeout(900);
    expect.soft(await cutTexts(page), "modes").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-modes");

    await chooseMode(page, "classic");
    await page.waitForTimeout(1500);
    expect.soft(await cutTexts(page), "game").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-game");
    await spin(page);
    await choose(page, "Dare");
    await page.waitForTimeout(600);
    expect.soft(await cutTexts(page), "phrase card").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-card");
    await expect(gameScreen(page)).toBeVisible();
  });

  test("cuts no text in the card editor and the settings", async ({ page }, testInfo) => {
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    await addCard(page, "Which song always gets you dancing?");
    await page.waitForTimeout(600);
    expect.soft(await cutTexts(page), "card editor").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-editor");
    await page.goBack();
    await expect(playerSelectScreen(page)).toBeInViewport();
    await playerSelectScreen(page).getByRole("button", { name: "Settings", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Settings" })).toBeVisible();
    await page.waitForTimeout(900);
    expect.soft(await cutTexts(page), "settings").toEqual([]);
    await saveScreenshot(page, testInfo, "landscape-settings");
  });
});
