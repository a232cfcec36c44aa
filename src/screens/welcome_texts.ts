// The welcome screen's choices of text, kept apart from the view so they can be checked alone.
import { shuffleInPlace } from "../platform/random";

/** One of the "|"-separated alternatives, picked at random; a text without "|" is itself. */
export function pickWelcomeTitle(titles: string): string {
  const alternatives = titles.split("|");
  shuffleInPlace(alternatives);
  return alternatives[0] ?? "";
}

/** The start button's label size: 28 for labels of up to 10 characters, 23 for longer ones. */
export function startLabelSize(label: string): number {
  return [...label].length <= 10 ? 28 : 23;
}

/** Space under the start button: the bottom inset plus 10, but at least 40. */
export function spaceBelowStart(bottomInset: number): number {
  return Math.max(bottomInset + 10, 40);
}
