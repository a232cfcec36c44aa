import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import {
  choiceName,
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
  spinButton,
} from "./helpers/game";
import { saveScreenshot } from "./helpers/screenshots";

interface PhraseRecord {
  id: number;
  t: string;
  s: string;
}
interface CategoryRecord {
  id: string;
  phrases: number[];
}

/** The texts of one kind of card in a mode of the English deck, as the content source holds them. */
function deckTexts(modeId: string, type: "t" | "d"): string[] {
  const document = JSON.parse(readFileSync("content/phrases/en.json", "utf8")) as {
    s: PhraseRecord[];
    c: CategoryRecord[];
  };
  const ids = new Set(document.c.find((mode) => mode.id === modeId)?.phrases ?? []);
  return document.s.filter((phrase) => ids.has(phrase.id) && phrase.t === type).map((phrase) => phrase.s);
}

test.describe("a whole game", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name === "large-tablet", "played at phone and tablet size");
  });

  test("three named players play three turns, then look at the leaderboard", async ({ page }, testInfo) => {
    const log = new AppConsole(page);
    await openPlayerSelect(page);
    await saveScreenshot(page, testInfo, "players-empty");
    await enterNames(page, ["ann", "bo", "cy"]);
    const fields = playerSelectScreen(page).getByRole("textbox");
    await expect(fields).toHaveCount(3);
    await expect(fields.nth(0)).toHaveValue("Ann");
    await expect(fields.nth(1)).toHaveValue("Bo");
    await saveScreenshot(page, testInfo, "players-typed");
    await pressPlay(page);
    expect(await page.evaluate(() => localStorage.getItem("players"))).toBe(
      '{"listing":[{"name":"Ann"},{"name":"Bo"},{"name":"Cy"}]}',
    );
    await page.waitForTimeout(900);
    await saveScreenshot(page, testInfo, "modes");

    await chooseMode(page, "classic");
    await page.waitForTimeout(1600);
    await saveScreenshot(page, testInfo, "game-wheel");

    // turn 1: truth, accepted
    const first = await spin(page);
    expect(["Ann", "Bo", "Cy"]).toContain(first);
    await page.waitForTimeout(500);
    await saveScreenshot(page, testInfo, "choice");
    const truth = await choose(page, "Truth");
    expect(deckTexts("classic", "t").some((text) => truth.startsWith(`${text} `))).toBe(true);
    await expect(page.getByTestId("phrase-card")).toHaveAttribute("data-phrase-type", "truth");
    await page.waitForTimeout(500);
    await saveScreenshot(page, testInfo, "phrase-card");
    await finishCard(page, true);
    await expect(page.getByTestId("point-sign")).toBeVisible();
    await saveScreenshot(page, testInfo, "point-sign");

    // turn 2: dare, declined; never the same player twice in a row
    const second = await spin(page);
    expect(second).not.toBe(first);
    const dare = await choose(page, "Dare");
    await expect(page.getByTestId("phrase-card")).toHaveAttribute("data-phrase-type", "dare");
    expect(deckTexts("classic", "d").some((text) => dare.startsWith(`${text} `))).toBe(true);
    await finishCard(page, false);

    // turn 3: truth, accepted
    const third = await spin(page);
    expect(third).not.toBe(second);
    await choose(page, "Truth");
    await finishCard(page, true);
    await expect(spinButton(page)).not.toHaveAttribute("aria-disabled", "true");

    const points = new Map([
      [first, 1],
      [second, 0],
    ]);
    points.set(third, (points.get(third) ?? 0) + 1);
    for (const name of ["Ann", "Bo", "Cy"]) if (!points.has(name)) points.set(name, 0);
    const expected = [...["Ann", "Bo", "Cy"]]
      .map((name) => ({ name, points: points.get(name) ?? 0 }))
      .sort((a, b) => b.points - a.points);

    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    const sheet = page.getByRole("dialog", { name: "Leaderboard" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("rank-name")).toHaveText(expected.map((entry) => entry.name));
    await expect(sheet.getByTestId("rank-points")).toHaveText(expected.map((entry) => String(entry.points)));
    await page.waitForTimeout(1200);
    await saveScreenshot(page, testInfo, "leaderboard");
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);

    await gameScreen(page).getByRole("button", { name: "Home" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await log.waitFor("requestReview");
    await log.waitFor("not available");

    // points would be lost: the back arrow asks first
    await gameSelectScreen(page).getByRole("button", { name: "Back" }).click();
    const prompt = page.getByRole("alertdialog", { name: "Change names?" });
    await expect(prompt).toBeVisible();
    await saveScreenshot(page, testInfo, "change-names-prompt");
    await prompt.getByRole("button", { name: "Not now" }).click();
    await expect(prompt).toHaveCount(0);
    await expect(gameSelectScreen(page)).toBeInViewport();
    await gameSelectScreen(page).getByRole("button", { name: "Back" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Change" }).click();
    await expect(playerSelectScreen(page)).toBeInViewport();
  });

  test("without names the two buttons deal three dares in a row", async ({ page }, testInfo) => {
    await openPlayerSelect(page);
    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await chooseMode(page, "kids");
    await expect(page.getByText("Are you ready?")).toBeVisible();
    await page.waitForTimeout(1500);
    await saveScreenshot(page, testInfo, "random-ready");
    const dares = new Set<string>();
    for (let turn = 0; turn < 3; turn++) {
      const text = page.getByTestId("phrase-text");
      const before = (await text.count()) > 0 ? await text.textContent() : "";
      await gameScreen(page).getByRole("button", { name: "Dare", exact: true }).click();
      await expect(page.getByTestId("phrase-card")).toHaveAttribute("data-phrase-type", "dare");
      await expect(page.getByTestId("phrase-text")).not.toHaveText(before ?? "");
      dares.add((await page.getByTestId("phrase-text").textContent()) ?? "");
    }
    expect(dares.size).toBe(3);
    const kidsDares = deckTexts("kids", "d");
    for (const dare of dares) expect(kidsDares.some((text) => dare.startsWith(`${text} `))).toBe(true);
    await page.waitForTimeout(400);
    await saveScreenshot(page, testInfo, "random-dare");
    await expect(choiceName(page)).toHaveCount(0);
  });
});

test.describe("the back button", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name === "large-tablet", "phone and tablet");
  });

  test("closes the leaderboard first, then steps back from the game to the modes and asks before names", async ({
    page,
  }) => {
    await openPlayerSelect(page);
    await enterNames(page, ["Ann", "Bo"]);
    await pressPlay(page);
    await chooseMode(page, "classic");
    await spin(page);
    await choose(page, "Dare");
    await finishCard(page, true);

    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    await expect(page.getByRole("dialog", { name: "Leaderboard" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Leaderboard" })).toHaveCount(0);
    await expect(gameScreen(page)).toBeInViewport();

    await page.goBack();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await page.goBack();
    const prompt = page.getByRole("alertdialog", { name: "Change names?" });
    await expect(prompt).toBeVisible();
    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await expect(gameSelectScreen(page)).toBeInViewport();
    await page.goBack();
    await page.getByRole("alertdialog").getByRole("button", { name: "Change" }).click();
    await expect(playerSelectScreen(page)).toBeInViewport();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
});
