// The nearest of some language variants to a language tag: the tag itself, else its bare language.
// Every table kept by language code (pages, words, flags) looks its entries up through here.

/** The language part of a tag: "pt" of "pt-BR"; "_" is taken as "-" ("de_AT" is "de"). */
export function languagePart(tag: string): string {
  return tag.replaceAll("_", "-").split("-")[0] ?? tag;
}

/**
 * `tag` when `available` holds it (after "_" is taken as "-"), else its language part when that is
 * available, else undefined: "de-AT" finds "de", "pt-BR" finds "pt-BR" before "pt".
 */
export function nearestLanguage(tag: string, available: readonly string[]): string | undefined {
  const normalised = tag.replaceAll("_", "-");
  if (available.includes(normalised)) return normalised;
  const part = languagePart(normalised);
  return available.includes(part) ? part : undefined;
}
