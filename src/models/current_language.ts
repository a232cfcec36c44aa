// Holder of the current language code (`Data.language`), kept apart so that the content load and
// the mixed mode's decks can read and set it without depending on the language controller.

export const currentLanguage: { code: string | undefined } = { code: undefined };
