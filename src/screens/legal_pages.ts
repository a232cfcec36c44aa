// The terms-of-use and privacy-policy pages. The app ships them in every interface language under
// legal/<code>/; a page address holding "%language%" is given the code of the page to show.
import languages from "../../content/languages.json";
import { nearestLanguage } from "../platform/nearest_language";

/** Languages that have their own legal pages (every interface language); any other is shown the English ones. */
export const legalLanguages: readonly string[] = languages;

const marker = "%language%";

/** `url` with its language marker replaced by the page language for `language`; other URLs as they are. */
export function legalPageUrl(url: string, language: string | undefined): string {
  if (!url.includes(marker)) return url;
  const page = nearestLanguage(language ?? "en", legalLanguages) ?? "en";
  return url.replaceAll(marker, page);
}
