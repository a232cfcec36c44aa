// A deck of custom cards as it travels between phones, in a link or a file: only the cards (type,
// mode, text), never names or anything else. Everything that comes in is checked here.
import { isNotValid, withoutLineBreaks } from "./card_text";
import { Customs } from "./customs";
import { Modes } from "./mode";
import type { PhraseType } from "./phrase";

export interface DeckCard {
  readonly type: PhraseType;
  readonly mode: string;
  readonly text: string;
}

/** Most cards one deck may hold. */
export const maxDeckCards = 500;
const formatName = "korvel";
const formatVersion = 1;

/** Why a deck was refused; each has its own message on screen. */
export type DeckProblem =
  "damaged" | "tooLong" | "notDeck" | "newer" | "empty" | "tooMany" | "type" | "mode" | "text";

export class DeckError extends Error {
  readonly problem: DeckProblem;

  constructor(problem: DeckProblem, detail: string) {
    super(detail);
    this.name = "DeckError";
    this.problem = problem;
  }
}

/** The document of a deck: what a file holds, and what a link holds compressed. */
export function deckDocument(cards: readonly DeckCard[]): object {
  return {
    deck: formatName,
    version: formatVersion,
    cards: cards.map(({ type, mode, text }) => ({ type, mode, text })),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readCard(entry: unknown, position: number): DeckCard {
  const at = `card ${position + 1}`;
  if (!isObject(entry)) throw new DeckError("notDeck", `${at} is not an object`);
  const { type, mode, text } = entry;
  if (type !== "truth" && type !== "dare")
    throw new DeckError("type", `${at} has the type ${JSON.stringify(type)}`);
  if (typeof mode !== "string" || !Modes.ids.includes(mode))
    throw new DeckError("mode", `${at} has the mode ${JSON.stringify(mode)}`);
  if (typeof text !== "string") throw new DeckError("text", `${at} has no text`);
  // the editor's own rules: no line breaks, no white space around it, 1 to 100 characters
  const clean = withoutLineBreaks(text).trim();
  if (isNotValid(clean)) throw new DeckError("text", `${at} has a text of ${text.length} characters`);
  return { type, mode, text: clean };
}

/** The cards of a parsed deck document; a `DeckError` saying why when it is not one. */
export function readDeck(document: unknown): DeckCard[] {
  if (!isObject(document) || document.deck !== formatName)
    throw new DeckError("notDeck", "not a deck document");
  const { version, cards } = document;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1)
    throw new DeckError("notDeck", `the version ${JSON.stringify(version)} is not a version`);
  if (version > formatVersion) throw new DeckError("newer", `a deck of version ${version}`);
  if (!Array.isArray(cards)) throw new DeckError("notDeck", "no list of cards");
  if (cards.length === 0) throw new DeckError("empty", "no cards");
  if (cards.length > maxDeckCards) throw new DeckError("tooMany", `${cards.length} cards`);
  return cards.map(readCard);
}

/** The cards of a deck's JSON text; text that is not JSON is refused as `unreadable`. */
export function readDeckText(text: string, unreadable: DeckProblem = "notDeck"): DeckCard[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new DeckError(unreadable, "the text is not JSON");
  }
  return readDeck(document);
}

export interface DeckCount {
  mode: string;
  truths: number;
  dares: number;
}

/** Truths and dares per mode, in the order of the modes. */
export function countDeck(cards: readonly DeckCard[]): DeckCount[] {
  const counts = new Map<string, DeckCount>();
  for (const card of cards) {
    let count = counts.get(card.mode);
    if (!count) {
      count = { mode: card.mode, truths: 0, dares: 0 };
      counts.set(card.mode, count);
    }
    if (card.type === "truth") count.truths++;
    else count.dares++;
  }
  return Modes.ids.flatMap((id) => counts.get(id) ?? []);
}

/** This phone's custom cards of one mode, or of every mode, as a deck. */
export function customDeck(mode?: string): DeckCard[] {
  const ids = mode === undefined ? Modes.ids : [mode];
  return ids.flatMap((id) =>
    Customs.all({ id }).map((phrase) => ({ type: phrase.type, mode: id, text: phrase.text })),
  );
}
