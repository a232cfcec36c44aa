// Where the two encrypted documents are: the interface texts of every language in one, and the
// modes and phrases in one document per language, so that a start downloads and reads only the
// language it shows.
import languages from "../../content/languages.json";
import { AppLanguage } from "../nudora_essentials/web_mobile_stub/language_interface";
import { matchLanguage } from "../nudora_essentials/web_mobile_stub/mobile_libs";
import { deviceLocaleName } from "../platform/device/locale";
import { readAssetAhead } from "../platform/net/asset_bundle";
import { peekStoredString } from "../platform/storage/preferences";

export const interfacePath = "assets/logs/casion.log";

/** The content document holding the modes and phrases of language `code`. */
export function contentPath(code: string): string {
  return `assets/logs/${code}/masol.log`;
}

/**
 * The language that the boot's detection will most likely choose, given the stored choice: the
 * one it picks among the languages the app ships. Only a guess, for reading ahead: the interface
 * document has the last word.
 */
export function guessLanguage(stored: string | null): string | undefined {
  try {
    return matchLanguage(languages, stored, deviceLocaleName).code ?? languages[0];
  } catch {
    // no locale: the boot falls back to the first language
    return languages[0];
  }
}

/**
 * Starts the downloads of the interface document and of the content document that the coming
 * boot will read, before the store is loaded. A wrong guess costs one extra download and nothing
 * else: the boot reads the language it decides on.
 */
export function readContentAhead(baseUrl?: string): void {
  readAssetAhead(interfacePath, baseUrl);
  const code = guessLanguage(peekStoredString(AppLanguage.storageKey));
  if (code !== undefined) readAssetAhead(contentPath(code), baseUrl);
}
