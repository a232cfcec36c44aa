// Names for screen readers of the editor's delete buttons. The interface document has no word for
// "delete", so the editor keeps its own, by language code, with English for any other language.
// The content check makes sure that every interface language finds its word here.
import { nearestLanguage } from "../platform/nearest_language";

const deleteWords: Readonly<Record<string, string>> = {
  en: "Delete",
  de: "Löschen",
  fr: "Supprimer",
  es: "Eliminar",
  it: "Elimina",
  "pt-BR": "Excluir",
  pt: "Eliminar",
};

/** "Delete" in `language` (a code such as "pt-BR") or its language part; undefined when neither has one. */
export function deleteWordFor(language: string): string | undefined {
  const code = nearestLanguage(language, Object.keys(deleteWords));
  return code === undefined ? undefined : deleteWords[code];
}

/** "Delete" in `language` (a code such as "pt-BR"), else in its language part, else in English. */
export function deleteWord(language: string | undefined): string {
  return deleteWordFor(language ?? "en") ?? deleteWords.en;
}
