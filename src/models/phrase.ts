// One card of the game: a truth to answer or a dare to do.
import { decodeHTML } from "entities";

export type PhraseType = "truth" | "dare";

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

  /** The shared decoder of HTML character references, made on first use. */
  static get _escape(): (text: string) => string {
    Phrase._decoder ??= (text: string) => decodeHTML(text);
    return Phrase._decoder;
  }
}
