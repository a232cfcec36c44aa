// The file name of a language's flag under "assets/svg/language/", shared by the settings and the
// content check.

/** Codes whose speakers get a flag of their own rather than that of the language part. */
export const ownFlags: readonly string[] = ["es-419", "es-ES", "pt-BR", "pt-PT"];

export function languageFlag(code: string): string {
  return `${ownFlags.includes(code) ? code : code.split("-")[0]}.svg`;
}
