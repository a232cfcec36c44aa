// The one placeholder a card may hold: `{player}`, filled when the card is dealt with another
// player's name, or with the words for a willing player when there is nobody to name.
import { randomBelow } from "../platform/random";
import type { Player } from "./player";

export const playerToken = "{player}";

/** A run of a card's text: words of the card, or the name of the player it names. */
export type TextPart = { readonly text: string; readonly isName: boolean };

export function hasPlayerToken(text: string): boolean {
  return text.includes(playerToken);
}

/**
 * The player a card names: anyone but the player whose turn it is, drawn at random; none when the
 * game has fewer than two names (so nobody else to name).
 */
export function drawNamedPlayer(
  players: readonly Player[],
  current: Player | undefined,
  below: (bound: number) => number = randomBelow,
): Player | undefined {
  if (players.length < 2) return undefined;
  const others = players.filter((player) => player !== current);
  return others.length === 0 ? undefined : others[below(others.length)];
}

/** Text before a token that puts the token at the start of a sentence (an opening ¿ or quote may sit between). */
const sentenceStart = /(?:^|[.!?…]\s+)[¿¡"'“‘«„‚(]*$/u;

/**
 * The card's text with every token filled: the same `name` for each, or `stranger` (the words for
 * a willing player) when there is no name, capitalised where it opens a sentence.
 */
export function fillPlayerToken(text: string, name: string | undefined, stranger: string): TextPart[] {
  const parts: TextPart[] = [];
  const pieces = text.split(playerToken);
  let words = pieces[0];
  for (let index = 1; index < pieces.length; index++) {
    if (name === undefined) {
      words += sentenceStart.test(words) ? capitalised(stranger) : stranger;
    } else {
      if (words !== "") parts.push({ text: words, isName: false });
      parts.push({ text: name, isName: true });
      words = "";
    }
    words += pieces[index];
  }
  if (words !== "" || parts.length === 0) parts.push({ text: words, isName: false });
  return parts;
}

function capitalised(text: string): string {
  const [first = ""] = text;
  return first.toLocaleUpperCase() + text.slice(first.length);
}
