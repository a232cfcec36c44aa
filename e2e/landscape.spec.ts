import { expect, type Page, test } from "@playwright/test";
import { addCard, openEditorFromPlayers } from "./helpers/editor";
import {
  choose,
  chooseMode,
  enterNames,
  finishCard,
  gameScreen,
  openPlayerSelect,
  phraseCard,
  playerSelectScreen,
  pressPlay,
  spin,
} from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { cutTexts, overlaps, unreachableControls } from "./helpers/layout";
import { rotate, sideways } from "./helpers/phone";
import { saveScreenshot } from "./helpers/screenshots";

const pageInView = ".korvel-page:not([inert])";
const topRoute = ".korvel-route:not([inert])";

/** A look at one screen: saved for a human, no text cut, every control within a finger's reach. */
async function checkScreen(
  page: Page,
  name: string,
  within: string,
  testInfo: Parameters<typeof saveScreenshot>[1],
) {
  await saveScreenshot(page, testInfo, `landscape-${name}`);
  expect.soft(await cutTexts(page), `${name}: cut texts`).toEqual([]);
  expect.soft(await unreachableControls(page, within), `${name}: controls out of reach`).toEqual([]);
}

/** The names on the wheel that are cut or too small to read. */
function unreadableNames(page: Page): Promise<string[]> {
  return gameScreen(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>(".korvel-wheel__label")]
      .filter(
        (label) =>
          label.scrollWidth > label.clientWidth + 1 ||
          Number.parseFloat(getComputedStyle(label).fontSize) < 12,
      )
      .map((label) => `${label.textContent} (${getComputedStyle(label).fontSize})`),
  );
}

const wheelParts = [".korvel-wheel", '[data-testid="mode-bar"]', '[data-screen="game"] .korvel-button'];

test.describe("a phone held sideways", () => {
  // a phone held sideways in a browser tab, where the portrait lock cannot be taken
  test.use({ viewport: sideways });
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "a phone's screen turned");
  });

  test("every screen of a game fits: welcome, players, modes, game, choice, card, leaderboard", async ({
    page,
  }, testInfo) => {
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole("button", { name: "Let’s Play" })).toBeInViewport({ ratio: 1 });
    await checkScreen(page, "welcome", pageInView, testInfo);

    await page.getByRole("button", { name: "Let’s Play" }).click();
    await expect(playerSelectScreen(page)).toBeInViewport();
    await enterNames(page, ["ann", "bo", "cy", "élodie"]);
    await page.locator("body").click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(500);
    await checkScreen(page, "players", pageInView, testInfo);

    await pressPlay(page);
    await page.waitForTimeout(900);
    await checkScreen(page, "modes", pageInView, testInfo);

    await chooseMode(page, "classic");
    await page.waitForTimeout(1500);
    await checkScreen(page, "game", pageInView, testInfo);
    expect.soft(await overlaps(page, wheelParts), "game: overlapping parts").toEqual([]);
    expect.soft(await unreadableNames(page), "game: names on the wheel").toEqual([]);

    await spin(page);
    await page.waitForTimeout(500);
    await checkScreen(page, "choice", '[data-screen="game"]', testInfo);
    await choose(page, "Dare");
    await page.waitForTimeout(600);
    await checkScreen(page, "card", '[data-screen="game"]', testInfo);
    await finishCard(page, true);

    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    await expect(page.getByRole("dialog", { name: "Leaderboard" })).toBeVisible();
    await page.waitForTimeout(1200);
    await checkScreen(page, "leaderboard", topRoute, testInfo);
  });

  test("the card editor and the settings fit", async ({ page }, testInfo) => {
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    await addCard(page, "Which song always gets you dancing?");
    await page.waitForTimeout(600);
    await checkScreen(page, "editor", topRoute, testInfo);
    await page.goBack();
    await expect(playerSelectScreen(page)).toBeInViewport();
    await playerSelectScreen(page).getByRole("button", { name: "Settings", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Settings" })).toBeVisible();
    await page.waitForTimeout(900);
    await checkScreen(page, "settings", topRoute, testInfo);
  });
});

test.describe("a phone turned in the middle of a game", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "a phone's screen turned");
  });

  test("the card stays usable turned sideways, and the wheel fits and names its pick both ways", async ({
    page,
  }) => {
    await openPlayerSelect(page);
    await enterNames(page, ["ann", "bo", "cy"]);
    await pressPlay(page);
    await chooseMode(page, "classic");
    await spin(page);
    await choose(page, "Truth");
    await rotate(page, "sideways");
    await page.waitForTimeout(400);
    await expect(phraseCard(page)).toBeInViewport();
    expect(await unreachableControls(page, '[data-screen="game"]')).toEqual([]);
    await finishCard(page, true);
    expect(await overlaps(page, wheelParts)).toEqual([]);
    await spin(page);
    await choose(page, "Dare");
    await finishCard(page, false);
    await rotate(page, "portrait");
    await page.waitForTimeout(400);
    expect(await overlaps(page, wheelParts)).toEqual([]);
    await spin(page);
  });
});
