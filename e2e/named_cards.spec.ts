import { expect, type Page, test } from "@playwright/test";
import { addCard, editorScreen, openEditorFromPlayers, pickType } from "./helpers/editor";
import {
  choose,
  chooseMode,
  enterNames,
  gameScreen,
  gameSelectScreen,
  openPlayerSelect,
  phraseCard,
  playerSelectScreen,
  pressPlay,
  spin,
} from "./helpers/game";
import { saveScreenshot } from "./helpers/screenshots";

// opens with the token, so without names the words for a willing player start the sentence
const namingDare = "{player} asks you a riddle; if {player} gets stuck, tell a joke";

const phraseText = (page: Page) => page.getByTestId("phrase-text");
const phraseNames = (page: Page) => phraseCard(page).getByTestId("phrase-name");

/**
 * Lets a test deal the Classic dare deck with its last card first: while fixed, the random source
 * is the platform's fallback, whose first draw is 0 (the shuffle's first swap brings the last card
 * to the front) and every later draw keeps the order.
 */
async function installShuffleControl(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const random = Math.random;
    const scope = globalThis as unknown as Record<string, () => void>;
    scope.__fixShuffle = () => {
      let first = true;
      Object.defineProperty(crypto, "getRandomValues", { value: undefined, configurable: true });
      Math.random = () => {
        if (!first) return 0.999_999_9;
        first = false;
        return 0;
      };
    };
    scope.__freeShuffle = () => {
      delete (crypto as unknown as Record<string, unknown>).getRandomValues;
      Math.random = random;
    };
  });
}

/** Starts Classic with the custom dare, the deck's last, as the first dare dealt. */
async function startClassicWithCustomDareFirst(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as Record<string, () => void>).__fixShuffle());
  await chooseMode(page, "classic");
  await page.evaluate(() => (globalThis as unknown as Record<string, () => void>).__freeShuffle());
}

/** Plays one turn with names: spin, dare; returns who plays and the names the card shows. */
async function dealNamingDare(page: Page): Promise<{ current: string; named: string[] }> {
  const current = await spin(page);
  await choose(page, "Dare");
  await expect(phraseText(page)).toContainText("asks you a riddle");
  return { current, named: await phraseNames(page).allTextContents() };
}

/** With the naming dare as the only custom card: enters `names`, starts Classic and deals the dare. */
async function playNamingDare(page: Page, names: string[]): Promise<{ current: string; named: string[] }> {
  await page.addInitScript((text) => {
    localStorage.setItem("custom", JSON.stringify({ list: [{ type: "dare", mode: "classic", text }] }));
  }, namingDare);
  await openPlayerSelect(page);
  await enterNames(page, names);
  await pressPlay(page);
  await startClassicWithCustomDareFirst(page);
  return dealNamingDare(page);
}

test.describe("cards that name a player", () => {
  test.beforeEach(async ({ page }) => {
    await installShuffleControl(page);
  });

  test("with three names, the card names one other player, the same for each token, as plain text", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const names = ["Ana", "<b>Bo</b>", "Cy"];
    const { current, named } = await playNamingDare(page, names);
    expect(named).toHaveLength(2);
    expect(named[0]).toBe(named[1]);
    expect(names.filter((name) => name !== current)).toContain(named[0]);
    await expect(phraseText(page)).toHaveText(
      `${named[0]} asks you a riddle; if ${named[0]} gets stuck, tell a joke `,
    );
    // a name that looks like markup stays text
    await expect(phraseCard(page).locator("b")).toHaveCount(0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, testInfo, "named-card-three-names");
  });

  test("with two long names, the card names the other one, cut with an ellipsis", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    // longer than a line of the widest card
    const names = [
      "Maximiliana Cordelia Wolkenstein-Hohenberg von Oberammergau-Lichtenfels",
      "Bartholomew Alexander Fitzwilliam-Smythe of Little Whinging-on-the-Marsh",
    ];
    const { current, named } = await playNamingDare(page, names);
    expect(named).toEqual(Array(2).fill(names.find((name) => name !== current)));
    const cut = await phraseNames(page)
      .first()
      .evaluate((name) => ({
        overflows: name.scrollWidth > name.clientWidth,
        ellipsis: getComputedStyle(name).textOverflow,
        withinCard:
          name.getBoundingClientRect().right <= (name.closest("article")?.getBoundingClientRect().right ?? 0),
      }));
    expect(cut).toEqual({ overflows: true, ellipsis: "ellipsis", withinCard: true });
    await page.waitForTimeout(500);
    await saveScreenshot(page, testInfo, "named-card-long-names");
  });

  test("without names, or with one, the card asks for a player who agrees; the editor takes the token", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    await pickType(page, "Dare");
    await addCard(page, namingDare);
    await editorScreen(page).getByRole("button", { name: "Back", exact: true }).click();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("custom"))) ?? "{}").list).toEqual([
      { type: "dare", mode: "classic", text: namingDare },
    ]);

    // one name is not a game: Play stays on the player entry
    await enterNames(page, ["Ana"]);
    await playerSelectScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    await page.waitForTimeout(600);
    await expect(playerSelectScreen(page)).toBeInViewport();

    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await startClassicWithCustomDareFirst(page);
    await gameScreen(page).getByRole("button", { name: "Dare", exact: true }).click();
    await expect(phraseText(page)).toHaveText(
      "A player who agrees asks you a riddle; if a player who agrees gets stuck, tell a joke ",
    );
    await expect(phraseNames(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, testInfo, "named-card-without-names");
  });
});
