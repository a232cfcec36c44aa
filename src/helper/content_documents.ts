// Where the two encrypted documents are: the interface texts of every language in one, and the
// modes and phrases in one document per language, so that a start downloads and reads only the
// language it shows.
import languages from "../../content/languages.json";
import { matchLanguage } from "../nudora_essentials/web_mobile_stub/mobile_libs";
import { readAssetAhead } from "../platform/asset_bundle";
import { deviceLocaleName } from "../platform/locale";
import { peekStoredString } from "../platform/preferences";

export const interfacePath = "assets/logs/casion.log";

/** The content document holding the modes and phrases of language `code`. */
export function contentPath(code: string): string {
  return `assets/logs/${code}/masol.log`;
}

/**
 * Starts the download of the content document that the coming boot will read: the language that
 * the stored choice or the device's locale picks, as the boot's language detection will. A wrong
 * guess costs one extra download and nothing else: the boot reads the language it decides on.
 */
export function readContentAhead(baseUrl?: string): void {
  let code: string | undefined;
  try {
    code = matchLanguage(languages, peekStoredString("language"), deviceLocaleName).code;
  } catch {
    // no locale: the boot falls back to the first language
  }
  const fallback = languages[0];
  if (fallback !== undefined) readAssetAhead(contentPath(code ?? fallback), baseUrl);
}
