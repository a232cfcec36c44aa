// The players' own truths and dares, stored under "custom" and indexed by mode id.
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage, type JSONObject, type JSONValue } from "../nudora_essentials/storage";
import { Broadcast } from "../platform/broadcast";
import { Phrase, type PhraseType } from "./phrase";

/** The store key of the custom cards. */
export const storageKey = "custom";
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
  /** The stored text last parsed without damage, and its entries; entries are never changed in place. */
  static _parsed: { text: string; entries: readonly CardEntry[] } | undefined;
  /** Tells after every rebuild that the cards may have changed (an import while the editor is open). */
  static readonly _changes = new Broadcast<void>();
  static readonly changes = Customs._changes.stream;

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
    Customs._changes.publish();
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
   * The valid stored entries, in order. A value that is not a {"list": [...]} of card entries, in
   * whole or in some entries, is logged and copied under "custom-damaged" (after any earlier
   * copy), and its valid entries stay in play; the next write keeps only those.
   */
  static _storedList(): CardEntry[] {
    const stored = AppStorage.getByKey(storageKey);
    if (stored === null) return [];
    // every add and delete reads the list that the last rebuild read: parse a long list once
    if (Customs._parsed?.text === stored) return [...Customs._parsed.entries];
    let entries: CardEntry[] = [];
    let problem: string;
    try {
      const parsed = parseEntries(AppStorage.getJSON(storageKey));
      entries = parsed.valid;
      if (parsed.damaged.length === 0) {
        Customs._parsed = { text: stored, entries };
        return [...entries];
      }
      problem = `${parsed.damaged.length} damaged entries (${parsed.damaged.join(", ")})`;
    } catch (error) {
      problem = String(error);
    }
    AppLog.create(`Error while parsing custom cards - ${problem}`);
    Customs._keepDamaged(stored);
    return entries;
  }

  /** Appends `text` to the copy under "custom-damaged", once; an earlier copy is never overwritten. */
  static _keepDamaged(text: string): void {
    const earlier = AppStorage.getByKey(damagedKey);
    if (earlier?.includes(text)) return;
    const kept = earlier === null ? text : `${earlier}\n${text}`;
    void AppStorage.setKey(damagedKey, kept).catch((failure: unknown) => {
      AppLog.create(`Error while keeping damaged custom cards - ${failure}`);
    });
  }
}

function isCardEntry(entry: JSONValue): entry is CardEntry {
  return (
    typeof entry === "object" &&
    entry !== null &&
    !Array.isArray(entry) &&
    typeof entry.mode === "string" &&
    typeof entry.text === "string"
  );
}

/** The usable entries, and the positions of those that are not card entries. */
function parseEntries(stored: JSONObject): { valid: CardEntry[]; damaged: number[] } {
  const list = stored.list;
  if (!Array.isArray(list)) throw new TypeError('The custom cards hold no "list" array');
  const valid: CardEntry[] = [];
  const damaged: number[] = [];
  list.forEach((entry, index) => {
    if (isCardEntry(entry)) valid.push(entry);
    else damaged.push(index);
  });
  return { valid, damaged };
}
