// The content load: the interface texts of every language, the modes and phrases of the current
// language, and the related apps.

import { currentLanguage } from "../models/current_language";
import { Customs } from "../models/customs";
import { type Mode, Modes, Phrase } from "../models/mode";
import { namedReference } from "../models/phrase";
import { AppContent } from "../nudora_essentials/asset_helper";
import type { BootContext } from "../nudora_essentials/booting";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage, type JSONObject, type JSONValue } from "../nudora_essentials/storage";
import { AppLanguage } from "../nudora_essentials/web_mobile_stub/language_interface";
import { decodeUtf8Strict } from "../platform/codec/text_codec";
import { httpGet } from "../platform/net/http";
import { settings } from "../settings";
import { contentPath, guessLanguage, interfacePath } from "./content_documents";
import { LNG } from "./lng";
import { parseRelatedApps } from "./related_apps";

const relatedAppsKey = "marzelo";
const relatedAppsLimitMs = 5000;

export class JSONParser {
  /** Language code → mode id → mode, both in document order. */
  static get modes(): Map<string, Map<string, Mode>> {
    return Modes._loaded;
  }

  static set modes(modes: Map<string, Map<string, Mode>>) {
    Modes._loaded = modes;
  }

  /** The interface document's language codes, in document order; the first is the fallback. */
  static languages: string[] = [];
  /** Language code → that language's interface texts (and "languageName"). */
  static interface = new Map<string, JSONObject>();
  /** App entries of the last related-apps document read; undefined until one was read. */
  static relatedApps: JSONValue[] | undefined;

  static async init(context: BootContext): Promise<void> {
    JSONParser.modes = new Map();
    const relatedApps = JSONParser._fetchMoreGames();
    // the modes and phrases of each language are a document of their own: the one of the language
    // that the interface load will most likely choose is read beside the interface document, and
    // used if the guess was right
    const guess = guessLanguage(AppStorage.getByKey(AppLanguage.storageKey));
    const early = guess === undefined ? undefined : JSONParser._readContent(context, guess);
    early?.catch(() => {});
    const texts = JSONParser._fetchInterface(context);
    const content = texts.then(() =>
      JSONParser._fetchContent(context, currentLanguage.code === guess ? early : undefined),
    );
    // waits for all three, failing with whichever fails first
    await Promise.all([relatedApps, content, texts]);
    Customs.init();
    const language = currentLanguage.code ?? "";
    console.log(language);
    LNG.init(JSONParser.interface.get(language) ?? {});
  }

  /** The plain text of the content document of language `code`. */
  static _readContent(context: BootContext, code: string): Promise<string> {
    return new AppContent(context).loadFromAssetsDecrypted(contentPath(code));
  }

  /**
   * Reads the content document of the current language (one document may hold several languages);
   * `read` is that document's read when it was started ahead.
   */
  static async _fetchContent(context: BootContext, read?: Promise<string>): Promise<void> {
    const text = await (read ??
      JSONParser._readContent(context, currentLanguage.code ?? JSONParser.languages[0] ?? ""));
    // numeric references decode at once; named ones need the full decoder, loaded only then
    if (namedReference.test(text)) await Phrase._loadEscape();
    const document = parseObject(text, "The content document");
    for (const [code, value] of Object.entries(document)) {
      const modes = new Map<string, Mode>();
      JSONParser.modes.set(code, modes);
      const language = expectObject(value, `Language "${code}"`);
      const phrases = readPhrases(expectArray(language.s, `"s" of language "${code}"`), code);
      for (const [index, item] of expectArray(language.c, `"c" of language "${code}"`).entries()) {
        const where = `Category ${index} of language "${code}"`;
        const category = expectObject(item, where);
        const id = expectString(category.id, `"id" of ${where}`);
        if (id === "custom") break;
        const mode = Modes.build(id);
        modes.set(id, mode);
        mode.title = expectString(category.title, `"title" of ${where}`);
        mode.description = expectString(category.des, `"des" of ${where}`);
        for (const phraseId of expectArray(category.phrases, `"phrases" of ${where}`)) {
          // an id that names no phrase of this language is skipped
          const phrase = phrases.get(expectInteger(phraseId, `A phrase id of ${where}`));
          if (phrase) mode.phrases.push(phrase);
        }
      }
    }
  }

  static async _fetchInterface(context: BootContext): Promise<void> {
    const document = parseObject(
      await new AppContent(context).loadFromAssetsDecrypted(interfacePath),
      "The interface document",
    );
    JSONParser.languages = Object.keys(document);
    if (JSONParser.languages.length === 0) throw new Error("The interface document holds no language");
    currentLanguage.code = AppLanguage.detectLocale(JSONParser.languages, JSONParser.languages[0]);
    console.log(`available languages: [${JSONParser.languages.join(", ")}]`);
    const texts = new Map<string, JSONObject>();
    for (const code of JSONParser.languages) {
      texts.set(code, expectObject(document[code], `Interface texts of language "${code}"`));
    }
    JSONParser.interface = texts;
  }

  static async _fetchMoreGames(): Promise<void> {
    let text = await downloadRelatedApps();
    if (text === null) text = AppStorage.getByKey(relatedAppsKey);
    if (text === null) return;
    try {
      JSONParser.relatedApps = parseRelatedApps(text);
    } catch (error) {
      AppLog.create(`Error while parsing related apps - ${error}`);
    }
  }
}

/** The downloaded document's text, stored under "marzelo"; null when no document came in time. */
async function downloadRelatedApps(): Promise<string | null> {
  try {
    const response = await httpGet(`${settings.relatedAppsBaseUrl}config-korvel.json`, relatedAppsLimitMs);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const text = decodeUtf8Strict(response.bytes);
    // an answer that is not the document (an error page, say) must not replace the stored copy
    parseRelatedApps(text);
    void AppStorage.setKey(relatedAppsKey, text).catch((error: unknown) => {
      AppLog.create(`Error while storing related apps - ${error}`);
    });
    return text;
  } catch (error) {
    AppLog.create(`Related apps not downloaded - ${error}`);
    return null;
  }
}

function readPhrases(records: JSONValue[], code: string): Map<number, Phrase> {
  const table = new Map<number, Phrase>();
  for (const [index, item] of records.entries()) {
    const where = `Phrase ${index} of language "${code}"`;
    const record = expectObject(item, where);
    const emj = record.emj;
    const phrase = new Phrase({
      numericId: expectInteger(record.id, `"id" of ${where}`),
      type: record.t === "t" ? "truth" : "dare",
      text: expectString(record.s, `"s" of ${where}`),
      emoji:
        emj === undefined || emj === null
          ? undefined
          : Phrase._escape(expectString(emj, `"emj" of ${where}`)),
    });
    table.set(phrase.numericId, phrase);
  }
  return table;
}

function parseObject(text: string, what: string): JSONObject {
  return expectObject(JSON.parse(text) as unknown, what);
}

function expectObject(value: unknown, what: string): JSONObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JSONObject;
}

function expectArray(value: unknown, what: string): JSONValue[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not an array`);
  return value;
}

function expectString(value: unknown, what: string): string {
  if (typeof value !== "string") throw new TypeError(`${what} is not a string`);
  return value;
}

function expectInteger(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value;
}
