// The terms-of-use and privacy-policy pages. The app ships them in every interface language under
// legal/<code>/; a page address holding "%language%" is given the code of the page to show.

/** Languages that have their own legal pages; any other language is shown the English ones. */
export const legalLanguages: readonly string[] = [
  "en",
  "de",
  "fr",
  "es-ES",
  "es-419",
  "it",
  "pt-BR",
  "pt-PT",
];

const marker = "%language%";

/** `url` with its language marker replaced by the page language for `language`; other URLs as they are. */
export function legalPageUrl(url: string, language: string | undefined): string {
  if (!url.includes(marker)) return url;
  const code = language ?? "en";
  const part = code.split("-")[0];
  const page = legalLanguages.includes(code) ? code : legalLanguages.includes(part) ? part : "en";
  return url.replaceAll(marker, page);
}
