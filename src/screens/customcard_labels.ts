// Names for screen readers of the editor's delete buttons. The interface document has no word for
// "delete", so the editor keeps its own, by language code, with English for any other language.
const deleteWords: Readonly<Record<string, string>> = {
  en: "Delete",
  de: "Löschen",
  fr: "Supprimer",
  es: "Eliminar",
  it: "Elimina",
  "pt-BR": "Excluir",
  pt: "Eliminar",
};

/** "Delete" in `language` (a code such as "pt-BR"), else in its language part, else in English. */
export function deleteWord(language: string | undefined): string {
  const code = language ?? "en";
  return deleteWords[code] ?? deleteWords[code.split("-")[0]] ?? deleteWords.en;
}
