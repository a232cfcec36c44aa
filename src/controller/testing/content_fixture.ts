// A small loaded content for tests of screens: a few modes per language and their interface texts.

import { JSONParser } from "../../helper/json_parser";
import { LNG } from "../../helper/lng";
import { type Mode, Modes } from "../../models/mode";
import type { JSONObject } from "../../nudora_essentials/storage";
import { Data } from "../language";

/** Mode id → title, in content order, per language code. */
export type ModeTitles = Record<string, Record<string, string>>;

export const fixtureModes: ModeTitles = {
  en: { classic: "Classic", couples: "Couples", kids: "Kids", mixed: "Mixed" },
  de: { classic: "Klassisch", couples: "Paare", kids: "Kinder", mixed: "Gemischt" },
};

export const fixtureInterface: Record<string, JSONObject> = {
  en: { languageName: "English" },
  de: { languageName: "Deutsch", generalSave: "Speichern", generalClose: "Schließen" },
};

/**
 * Installs the modes and texts as the content load leaves them, with `language` current.
 * Returns the current language's modes in content order.
 */
export function installContent(
  language = "en",
  modes: ModeTitles = fixtureModes,
  texts: Record<string, JSONObject> = fixtureInterface,
): Mode[] {
  JSONParser.modes = new Map(
    Object.entries(modes).map(([code, titles]) => [
      code,
      new Map(
        Object.entries(titles).map(([id, title]) => {
          const mode = Modes.build(id);
          mode.title = title;
          mode.description = `${title} cards`;
          return [id, mode];
        }),
      ),
    ]),
  );
  JSONParser.languages = Object.keys(texts);
  JSONParser.interface = new Map(Object.entries(texts));
  Data.language = language;
  LNG.init(texts[language] ?? {});
  return [...(JSONParser.modes.get(language)?.values() ?? [])];
}
