import { expect, type Page } from "@playwright/test";
import { welcomeScreen } from "./korvel";

export const playerSelectScreen = (page: Page) => page.locator('[data-screen="player-select"]');
export const gameSelectScreen = (page: Page) => page.locator('[data-screen="game-select"]');
export const gameScreen = (page: Page) => page.locator('[data-screen="game"]');
export const spinButton = (page: Page) => gameScreen(page).getByRole("button", { name: "Next player" });
export const choiceName = (page: Page) => page.getByTestId("choice-name");
export const phraseCard = (page: Page) => page.getByTestId("phrase-card");

/** From a fresh start to the player entry page. */
export async function openPlayerSelect(page: Page): Promise<void> {
  await page.goto("./");
  await expect(welcomeScreen(page)).toBeVisible();
  await page.getByRole("button", { name: "Let’s Play" }).click();
  await expect(playerSelectScreen(page)).toBeVisible();
}

/** Types the names into the fields, adding fields as needed, the way a player does. */
export async function enterNames(page: Page, names: readonly string[]): Promise<void> {
  const screen = playerSelectScreen(page);
  for (const [index, name] of names.entries()) {
    const field = screen.getByRole("textbox", { name: `Player ${index + 1}`, exact: true });
    if ((await field.count()) === 0) {
      await screen.getByRole("button", { name: "Add player" }).click();
      await expect(field).toBeFocused();
    }
    await field.click();
    await field.pressSequentially(name);
  }
}

/** Taps Play and waits for the mode selection page to be in view. */
export async function pressPlay(page: Page): Promise<void> {
  await playerSelectScreen(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(gameSelectScreen(page)).toBeInViewport();
}

/** Taps the card of `modeId` and waits for the game page. */
export async function chooseMode(page: Page, modeId: string): Promise<void> {
  await page.getByTestId(`mode-card-${modeId}`).getByRole("button").click();
  await expect(gameScreen(page)).toBeInViewport();
}

/** Spins the wheel once the button is free, and returns the name the choice overlay shows. */
export async function spin(page: Page): Promise<string> {
  const button = spinButton(page);
  await expect(button).not.toHaveAttribute("aria-disabled", "true");
  await button.click();
  await expect(choiceName(page)).toBeVisible({ timeout: 8000 });
  return (await choiceName(page).textContent()) ?? "";
}

/** Answers the choice with truth or dare and returns the dealt card's text. */
export async function choose(page: Page, kind: "Truth" | "Dare"): Promise<string> {
  await page.getByRole("button", { name: kind, exact: true }).click();
  await expect(phraseCard(page)).toBeVisible();
  return (await page.getByTestId("phrase-text").textContent()) ?? "";
}

/** Accepts or declines the card and waits until the overlay has gone. */
export async function finishCard(page: Page, accept: boolean): Promise<void> {
  await page.getByRole("button", { name: accept ? "Yes" : "No", exact: true }).click();
  await expect(phraseCard(page)).toHaveCount(0);
}
