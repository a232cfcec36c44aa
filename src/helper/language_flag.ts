// The file name of a language's flag under "assets/svg/language/", shared by the settings and the
// content check.
import { languagePart, nearestLanguage } from "../platform/nearest_language";

/** Codes whose speakers get a flag of their own rather than that of the language part. */
export const ownFlags: readonly string[] = ["es-419", "es-ES", "pt-BR", "pt-PT"];

export function languageFlag(code: string): string {
  return `${nearestLanguage(code, ownFlags) ?? languagePart(code)}.svg`;
}
