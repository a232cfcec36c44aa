// One card of the game: a truth to answer or a dare to do.
import { replaceCodePoint } from "entities/decode";

export type PhraseType = "truth" | "dare";

/** A named character reference such as "&amp;" (an ampersand directly followed by a letter). */
export const namedReference = /&[A-Za-z]/;
/** A decimal or hexadecimal numeric reference; the semicolon may be missing, as HTML allows. */
const numericReference = /&#(?:[xX]([0-9A-Fa-f]+)|([0-9]+));?/g;

export interface PhraseOptions {
  numericId: number;
  type: PhraseType;
  text: string;
  emoji?: string;
}

export class Phrase {
  /** The record's "id" in the content document, or a custom card's position in the stored list. */
  readonly numericId: number;
  readonly type: PhraseType;
  /** Shown verbatim: character references in it stay as they are. */
  readonly text: string;
  /** Already decoded; custom cards have none. */
  readonly emoji: string | undefined;

  static _decoder: ((text: string) => string) | undefined;

  constructor({ numericId, type, text, emoji }: PhraseOptions) {
    this.numericId = numericId;
    this.type = type;
    this.text = text;
    this.emoji = emoji;
  }

  get id(): string {
    return String(this.numericId);
  }

  /** The text, one blank, then the emoji when there is one. */
  get shownText(): string {
    return `${this.text} ${this.emoji ?? ""}`;
  }

  /**
   * The shared decoder of HTML character references. Numeric references (all that the content
   * uses) are decoded here; a text with a named reference needs the full decoder, whose tables
   * are large and which `_loadEscape` loads.
   */
  static get _escape(): (text: string) => string {
    Phrase._decoder ??= (text: string) => {
      if (namedReference.test(text)) {
        if (!Phrase._namedDecoder) throw new Error("The decoder of named character references is not loaded");
        return Phrase._namedDecoder(text);
      }
      return text.replace(numericReference, (_, hex: string | undefined, decimal: string | undefined) =>
        String.fromCodePoint(
          replaceCodePoint(hex === undefined ? Number(decimal) : Number.parseInt(hex, 16)),
        ),
      );
    };
    return Phrase._decoder;
  }

  /** The full decoder, for texts with named references; loaded by `_loadEscape`. */
  static _namedDecoder: ((text: string) => string) | undefined;

  /** Loads the full decoder of named references. */
  static async _loadEscape(): Promise<void> {
    if (Phrase._namedDecoder) return;
    const { decodeHTML } = await import("entities");
    Phrase._namedDecoder ??= (text: string) => decodeHTML(text);
  }
}
