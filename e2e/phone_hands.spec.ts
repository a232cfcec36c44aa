import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import {
  choiceName,
  choose,
  chooseMode,
  enterNames,
  finishCard,
  gameScreen,
  gameSelectScreen,
  litSlice,
  openPlayerSelect,
  phraseCard,
  playerSelectScreen,
  pressPlay,
  spin,
  spinButton,
} from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { ComposingKeyboard, Finger, fillStoreUpTo } from "./helpers/phone";

// a phone in the hand: touch, a composing keyboard, quick and careless taps
test.beforeEach(({ page: _page }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "played as on a phone");
});

const nameField = (page: Page, number: number) =>
  playerSelectScreen(page).getByRole("textbox", { name: `Player ${number}`, exact: true });

async function startGame(page: Page, names: readonly string[]): Promise<void> {
  await openPlayerSelect(page);
  await enterNames(page, names);
  await pressPlay(page);
  await chooseMode(page, "classic");
}

test.describe("a keyboard that composes words", () => {
  const words: { typed: string; shown: string }[] = [
    { typed: "ann", shown: "Ann" },
    { typed: "élodie", shown: "Élodie" },
    { typed: "анна", shown: "Анна" },
    { typed: "さくら", shown: "さくら" },
  ];
  for (const { typed, shown } of words) {
    test(`composing "${typed}" gives "${shown}"`, async ({ page }) => {
      await openPlayerSelect(page);
      const finger = await Finger.open(page);
      const keyboard = await ComposingKeyboard.open(page);
      await finger.tap(nameField(page, 1));
      await expect(nameField(page, 1)).toBeFocused();
      await keyboard.composeWord(typed);
      await expect(nameField(page, 1)).toHaveValue(shown);
    });
  }
});

test.describe("quick and double taps", () => {
  test("two quick taps on two clear buttons leave the two fields the page keeps", async ({ page }) => {
    await openPlayerSelect(page);
    await enterNames(page, ["ann", "bo", "cy"]);
    await page.locator("body").click({ position: { x: 5, y: 5 } });
    const finger = await Finger.open(page);
    const screen = playerSelectScreen(page);
    await finger.quickTaps(
      screen.getByRole("button", { name: "Cancel: Ann" }),
      screen.getByRole("button", { name: "Cancel: Bo" }),
    );
    await page.waitForTimeout(1000);
    await expect(screen.getByRole("textbox")).toHaveCount(2);
    await expect(screen.getByRole("button", { name: /^Cancel: / })).toHaveCount(0);
  });

  test("the add button keeps the keyboard up: the new field takes the focus in the same tap", async ({
    page,
  }) => {
    await openPlayerSelect(page);
    await enterNames(page, ["ann", "bo"]);
    const finger = await Finger.open(page);
    await finger.tap(nameField(page, 2));
    const add = playerSelectScreen(page).getByRole("button", { name: "Add player", exact: true });
    await expect(add).toHaveCount(1);
    // every moment the focus leaves the fields, the phone's keyboard goes down
    await page.evaluate(() => {
      const away: string[] = [];
      (globalThis as { __focusAway?: string[] }).__focusAway = away;
      document.addEventListener("focusout", (event) => {
        if (!(event.relatedTarget instanceof HTMLInputElement))
          away.push((event.relatedTarget as Element | null)?.tagName ?? "nothing");
      });
    });
    await finger.tap(add);
    await expect(nameField(page, 3)).toBeFocused();
    await page.waitForTimeout(600);
    await expect(nameField(page, 3)).toBeFocused();
    expect(await page.evaluate(() => (globalThis as { __focusAway?: string[] }).__focusAway)).toEqual([]);
  });

  const sheets: { opener: string; sheet: string; open: (page: Page) => Promise<void> }[] = [
    {
      opener: "Leaderboard",
      sheet: "Leaderboard",
      open: (page) => startGame(page, ["ann", "bo"]),
    },
    {
      opener: "Settings",
      sheet: "Settings",
      open: openPlayerSelect,
    },
  ];
  for (const { opener, sheet, open } of sheets) {
    test(`a double tap on ${opener} leaves its sheet open`, async ({ page }) => {
      await open(page);
      await page.waitForTimeout(1600);
      const finger = await Finger.open(page);
      await finger.doubleTap(page.getByRole("button", { name: opener, exact: true }));
      await page.waitForTimeout(800);
      await expect(page.getByRole("dialog", { name: sheet })).toBeVisible();
    });
  }

  test("a double tap on the leaderboard's Close reaches nothing beneath it", async ({ page }) => {
    await startGame(page, ["ann", "bo"]);
    await page.waitForTimeout(1600);
    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    const board = page.getByRole("dialog", { name: "Leaderboard" });
    await expect(board).toBeVisible();
    await page.waitForTimeout(1200);
    const modes = page.getByTestId("mode-bar").getByRole("button");
    const pressed = await modes.evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-pressed")));
    const finger = await Finger.open(page);
    await finger.doubleTap(board.getByRole("button", { name: "Close" }));
    await expect(board).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await modes.evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-pressed")))).toEqual(
      pressed,
    );
    await expect(gameScreen(page).getByTestId("wheel-glow")).toHaveCount(1);
  });

  test("a mode tapped in the second after the wheel stops takes no card away", async ({ page }) => {
    await startGame(page, ["ann", "bo", "cy"]);
    const finger = await Finger.open(page);
    await expect(spinButton(page)).not.toHaveAttribute("aria-disabled", "true");
    await finger.tap(spinButton(page));
    await expect(litSlice(page)).toHaveCount(1, { timeout: 8000 });
    await finger.tap(page.getByTestId("mode-bar").getByRole("button", { name: "Extreme" }));
    await page.waitForTimeout(1500);
    // the old wheel's pick is dropped with it: no choice comes up uninvited
    await expect(choiceName(page)).toHaveCount(0);
    const player = await spin(page);
    await choose(page, "Dare");
    await finishCard(page, true);
    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    const board = page.getByRole("dialog", { name: "Leaderboard" });
    await expect(board.getByTestId("rank-name").first()).toHaveText(player);
    await expect(board.getByTestId("rank-points").first()).toHaveText("1");
  });

  test("a mode card tapped while the game page still slides away starts a fresh game screen", async ({
    page,
  }) => {
    await openPlayerSelect(page);
    await enterNames(page, ["ann", "bo", "cy"]);
    await pressPlay(page);
    // near the card's left edge, which the card reaches first as the page slides in from the left
    const box = await page.getByTestId("mode-card-extreme").boundingBox();
    if (!box) throw new Error("no Extreme card");
    const card = { x: box.x + 15, y: box.y + box.height / 2 };
    await chooseMode(page, "classic");
    await spin(page);
    await choose(page, "Truth");
    await finishCard(page, false);
    const finger = await Finger.open(page);
    await finger.tap(gameScreen(page).getByRole("button", { name: "Home" }));
    // tapped as soon as the card is under the finger, while the pages still move
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="mode-card-extreme"]') !== null,
      card,
      { polling: "raf" },
    );
    await finger.tapAt(card.x, card.y, Finger.flickMs);
    await expect(gameScreen(page)).toBeInViewport();
    const bar = page.getByTestId("mode-bar");
    await expect(bar.getByRole("button", { name: "Extreme" })).toHaveAttribute("aria-pressed", "true");
    await expect(bar.getByRole("button", { name: "Classic" })).toHaveAttribute("aria-pressed", "false");
    // a fresh wheel glows until its first spin
    await expect(gameScreen(page).getByTestId("wheel-glow")).toHaveCount(1);
  });
});

test.describe("the phone's back button", () => {
  test("does nothing while the choice or the card is up; the card's buttons end the turn", async ({
    page,
  }) => {
    await startGame(page, ["ann", "bo"]);
    await spin(page);
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(choiceName(page)).toBeVisible();
    await expect(gameScreen(page)).toBeInViewport();
    await choose(page, "Truth");
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(phraseCard(page)).toBeVisible();
    await finishCard(page, true);
    await expect(page.getByTestId("point-sign")).toBeVisible();
    // with the turn over, back goes where home goes
    await page.goBack();
    await expect(gameSelectScreen(page)).toBeInViewport();
  });
});

test.describe("a store with little room left", () => {
  test("the first start goes on in memory when the related apps do not fit", async ({ page }) => {
    const log = new AppConsole(page);
    await fillStoreUpTo(page, 100);
    await page.route("**/related/config-korvel.json", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: readFileSync("tests/fixtures/related/config-korvel.json"),
      }),
    );
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible({ timeout: 15_000 });
    await log.waitFor(/kept in memory/);
    expect(log.count("entered reboot loop")).toBe(0);
    // the game goes on with names kept in memory
    await page.getByRole("button", { name: "Let’s Play" }).click();
    await enterNames(page, ["ann", "bo"]);
    await pressPlay(page);
    await chooseMode(page, "classic");
    await spin(page);
  });
});
