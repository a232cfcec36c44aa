import { expect, type Page, test } from "@playwright/test";
import { choiceName, gameScreen, gameSelectScreen, phraseCard, playerSelectScreen } from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";

/** Presses Tab until the focus is on the control named `name`; fails if it never gets there. */
async function tabTo(page: Page, name: string | RegExp, role = "button"): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press("Tab");
    const focused = page.locator("*:focus");
    if ((await focused.count()) === 0) continue;
    const matches = await page
      .getByRole(role as "button", { name, exact: typeof name === "string" })
      .evaluateAll((elements) => elements.some((element) => element === document.activeElement));
    if (matches) {
      // the focus is shown: the browser's focus-visible state, drawn with an outline or a ring
      const shown = await focused.evaluate((element) => {
        const style = getComputedStyle(element);
        return (
          element.matches(":focus-visible") && (style.outlineStyle !== "none" || style.boxShadow !== "none")
        );
      });
      expect(shown, `visible focus on ${String(name)}`).toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

test.describe("keyboard only", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name === "large-tablet", "played at phone and tablet size");
  });

  test("a whole game: names, mode, spins, cards, the leaderboard, and Escape on sheets and prompts", async ({
    page,
  }) => {
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    await tabTo(page, "Let’s Play");
    await page.keyboard.press("Enter");
    await expect(playerSelectScreen(page)).toBeInViewport();

    // Enter in a name field goes on to the next one
    await tabTo(page, "Player 1", "textbox");
    await page.keyboard.type("ann");
    await page.keyboard.press("Enter");
    await expect(
      playerSelectScreen(page).getByRole("textbox", { name: "Player 2", exact: true }),
    ).toBeFocused();
    await page.keyboard.type("bo");
    await tabTo(page, "Play");
    await page.keyboard.press("Space");
    await expect(gameSelectScreen(page)).toBeInViewport();

    await tabTo(page, /classic/i);
    await page.keyboard.press("Enter");
    await expect(gameScreen(page)).toBeInViewport();

    for (const [kind, answer] of [
      ["Truth", "Yes"],
      ["Dare", "No"],
    ] as const) {
      await tabTo(page, "Next player");
      await expect(gameScreen(page).getByRole("button", { name: "Next player" })).not.toHaveAttribute(
        "aria-disabled",
        "true",
      );
      await page.keyboard.press("Space");
      await expect(choiceName(page)).toBeVisible({ timeout: 8000 });
      await tabTo(page, kind);
      await page.keyboard.press("Enter");
      await expect(phraseCard(page)).toBeVisible();
      await tabTo(page, answer);
      await page.keyboard.press("Enter");
      await expect(phraseCard(page)).toHaveCount(0);
    }

    await tabTo(page, "Leaderboard");
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Leaderboard" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("rank-name")).toHaveCount(2);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(gameScreen(page).getByRole("button", { name: "Leaderboard" })).toBeFocused();

    await tabTo(page, "Home");
    await page.keyboard.press("Enter");
    await expect(gameSelectScreen(page)).toBeInViewport();
    await tabTo(page, "Back");
    await page.keyboard.press("Enter");
    const prompt = page.getByRole("alertdialog");
    await expect(prompt).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(prompt).toHaveCount(0);
    await expect(gameSelectScreen(page)).toBeInViewport();
  });
});
