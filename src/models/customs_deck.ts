// Adding a whole deck to the custom cards: one write, new cards only. Apart from `Customs`, so the
// first screen does not download what only an import needs.
import { AppStorage, type JSONValue } from "../nudora_essentials/storage";
import { Customs, storageKey } from "./customs";
import type { PhraseType } from "./phrase";

/** A card to add: a mode id, a type word and a text. */
export interface NewCard {
  readonly type: PhraseType;
  readonly mode: string;
  readonly text: string;
}

/** What makes two cards the same card: mode, type as the game reads it, and text. */
function cardKey(card: { type: JSONValue; mode: string; text: string }): string {
  return JSON.stringify([card.mode, card.type === "truth" ? "truth" : "dare", card.text]);
}

/** Of `cards`, those not here yet (same mode, type and text), each once, in their order. */
export function withoutDuplicates<T extends NewCard>(cards: readonly T[]): T[] {
  const known = new Set(Customs._storedList().map(cardKey));
  return cards.filter((card) => {
    const key = cardKey(card);
    if (known.has(key)) return false;
    known.add(key);
    return true;
  });
}

/**
 * Appends the cards not here yet after the stored ones, in one write, and resolves with how many
 * it added. Nothing stored is replaced; with nothing new, nothing is written.
 */
export async function addDeck(cards: readonly NewCard[]): Promise<number> {
  const fresh = withoutDuplicates(cards);
  if (fresh.length === 0) return 0;
  const list: JSONValue[] = Customs._storedList();
  for (const { type, mode, text } of fresh) list.push({ type, mode, text });
  await AppStorage.putJSON(storageKey, { list });
  Customs.init();
  return fresh.length;
}
