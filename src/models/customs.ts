// The players' own truths and dares, stored under "custom" and indexed by mode id.
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage, type JSONObject, type JSONValue } from "../nudora_essentials/storage";
import { Phrase, type PhraseType } from "./phrase";

const storageKey = "custom";
/** Where a stored value that cannot be read is kept, so that no card is lost for good. */
const damagedKey = "custom-damaged";

interface CardEntry extends JSONObject {
  type: JSONValue;
  mode: string;
  text: string;
}

export class Customs {
  /** Custom cards by mode id, in the order the mode ids first occur in the stored list. */
  static _allPhrases = new Map<string, Phrase[]>();
  /** The stored text last parsed and its entries; entries are never changed in place. */
  static _parsed: { text: string; entries: readonly CardEntry[] } | undefined;

  static init(): void {
    Customs._allPhrases = new Map();
    const entries = Customs._storedList();
    entries.forEach((entry, index) => {
      const phrase = new Phrase({
        numericId: index,
        type: entry.type === "truth" ? "truth" : "dare",
        text: entry.text,
      });
      const list = Customs._allPhrases.get(entry.mode);
      if (list) list.push(phrase);
      else Customs._allPhrases.set(entry.mode, [phrase]);
    });
  }

  /** A new list: one mode's cards (all modes' without one), of one type when a type is given. */
  static all(mode?: { readonly id: string } | null, type?: PhraseType): Phrase[] {
    const phrases = mode
      ? (Customs._allPhrases.get(mode.id) ?? [])
      : [...Customs._allPhrases.values()].flat();
    return type ? phrases.filter((phrase) => phrase.type === type) : [...phrases];
  }

  static async add(mode: { readonly id: string }, text: string, type: PhraseType): Promise<void> {
    const list: JSONValue[] = Customs._storedList();
    list.push({ type, mode: mode.id, text });
    await AppStorage.putJSON(storageKey, { list });
    Customs.init();
  }

  static async delete(text: string): Promise<void> {
    const list: JSONValue[] = Customs._storedList().filter((entry) => entry.text !== text);
    await AppStorage.putJSON(storageKey, { list });
    Customs.init();
  }

  /**
   * The stored entries, in order. A value that is not a {"list": [...]} of card entries is logged
   * and copied under "custom-damaged", and reads as no cards, so the app keeps working.
   */
  static _storedList(): CardEntry[] {
    const text = AppStorage.getByKey(storageKey);
    if (text === null) return [];
    // every add and delete reads the list that the last rebuild read: parse a long list once
    if (Customs._parsed?.text === text) return [...Customs._parsed.entries];
    try {
      const entries = parseEntries(AppStorage.getJSON(storageKey));
      Customs._parsed = { text, entries };
      return [...entries];
    } catch (error) {
      AppLog.create(`Error while parsing custom cards - ${error}`);
      const damaged = AppStorage.getByKey(storageKey);
      if (damaged !== null && damaged !== AppStorage.getByKey(damagedKey)) {
        void AppStorage.setKey(damagedKey, damaged).catch((failure: unknown) => {
          AppLog.create(`Error while keeping damaged custom cards - ${failure}`);
        });
      }
      return [];
    }
  }
}

function parseEntries(stored: JSONObject): CardEntry[] {
  const list = stored.list;
  if (!Array.isArray(list)) throw new TypeError('The custom cards hold no "list" array');
  return list.map((entry, index) => {
    if (
      typeof entry !== "object" ||
      entry === null ||
      Array.isArray(entry) ||
      typeof entry.mode !== "string" ||
      typeof entry.text !== "string"
    ) {
      throw new TypeError(`Custom card ${index} is not a card entry`);
    }
    return entry as CardEntry;
  });
}
