// Game modes: the themed decks of the content document, with their gradients and custom cards.

import { Alignment } from "../platform/ui/alignment";
import { currentLanguage } from "./current_language";
import { Customs } from "./customs";
import { LinearGradient } from "./gradient";
import { Phrase, type PhraseType } from "./phrase";

export { LinearGradient, Phrase, type PhraseType };

const gradients: Record<string, LinearGradient> = {
  classic: new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [0xff1dcbff, 0xff0071ff],
  }),
  extreme: new LinearGradient({
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
    colors: [0xffffba52, 0xffff003d],
  }),
  couples: new LinearGradient({
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
    colors: [0xffff24a7, 0xffff5858],
  }),
  wildparty: new LinearGradient({
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
    colors: [0xffffc300, 0xffff4d00],
  }),
  preparty: new LinearGradient({
    begin: Alignment.bottomLeft,
    end: Alignment.topRight,
    colors: [0xffff7425, 0xfffb2cff],
  }),
  insane: new LinearGradient({
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
    colors: [0xff5c16f0, 0xffc620c9],
  }),
  kids: new LinearGradient({
    begin: Alignment.topRight,
    end: Alignment.bottomRight,
    colors: [0xff90f016, 0xff2ec920],
  }),
  kisstell: new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [0xffff00b8, 0xffad00ff],
  }),
  mixed: new LinearGradient({
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
    colors: [0xff16d6f0, 0xff7800ff],
  }),
};

export class Mode {
  readonly id: string;
  readonly icon: string;
  readonly gradient: LinearGradient;
  title = "";
  description = "";
  /** The phrases its category lists, in that order (shared with other modes listing them). */
  readonly phrases: Phrase[] = [];

  constructor(options: { id: string; gradient: LinearGradient }) {
    this.id = options.id;
    this.gradient = options.gradient;
    this.icon = `assets/svg/mode-icons/${options.id}.svg`;
  }

  /** A new list: the truth deck (for "mixed", every other mode's deck and then all custom truths). */
  get allTruths(): Phrase[] {
    return this._deck("truth");
  }

  get allDares(): Phrase[] {
    return this._deck("dare");
  }

  _deck(type: PhraseType): Phrase[] {
    if (this.id !== "mixed") return this._ownDeck(type);
    const deck: Phrase[] = [];
    for (const mode of Modes.current()) {
      if (mode.id !== "mixed") deck.push(...mode._ownDeck(type));
    }
    // every mode's custom cards once more, those filed under "mixed" included
    deck.push(...Customs.all(undefined, type));
    return deck;
  }

  _ownDeck(type: PhraseType): Phrase[] {
    return [...this.phrases.filter((phrase) => phrase.type === type), ...Customs.all(this, type)];
  }
}

export class Modes {
  /** The nine known mode ids, in their usual order. */
  static readonly ids: readonly string[] = Object.keys(gradients);

  /**
   * Every loaded mode by language code, then by mode id in document order. `JSONParser.modes`
   * reads and replaces it; it sits here so the mixed deck can reach its sibling modes.
   */
  static _loaded = new Map<string, Map<string, Mode>>();

  /** The modes of the current language, in document order (none before the content load). */
  static current(): Mode[] {
    return [...(Modes._loaded.get(currentLanguage.code ?? "")?.values() ?? [])];
  }

  static build(id: string): Mode {
    const gradient = Object.hasOwn(gradients, id) ? gradients[id] : undefined;
    if (!gradient) throw new Error(`No Mode with ID: ${id} found!`);
    return new Mode({ id, gradient });
  }
}
