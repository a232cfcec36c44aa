// The language detection of this platform: stored choice, else the device's locale, else fallback.
import { nearestLanguage } from "../../platform/nearest_language";
import { AppLog } from "../debug";

/** Regions of Latin America and the Caribbean (UN M49 area 419), whose speakers get a "-419" language. */
const latinAmerica: ReadonlySet<string | undefined> = new Set(
  "AG AI AR AW BB BL BO BQ BR BS BZ CL CO CR CU CW DM DO EC FK GD GF GP GT GY HN HT JM KN KY LC MF MQ MS MX NI PA PE PR PY SR SV SX TC TT UY VC VE VG VI".split(
    " ",
  ),
);

export class MobileStub {
  readonly storageKey: string;
  readonly _readStored: (key: string) => string | null;
  readonly _store: (code: string) => Promise<void>;
  readonly _localeName: () => string;

  constructor(options: {
    storageKey: string;
    readStored: (key: string) => string | null;
    store: (code: string) => Promise<void>;
    localeName: () => string;
  }) {
    this.storageKey = options.storageKey;
    this._readStored = options.readStored;
    this._store = options.store;
    this._localeName = options.localeName;
  }

  detect(languages: readonly string[], fallback: string): string {
    try {
      const stored = this._readStored(this.storageKey);
      if (stored !== null && !languages.includes(stored)) {
        AppLog.create(
          `Stored language "${stored.slice(0, 20)}" is not available - the device's locale decides`,
        );
      }
      const match = matchLanguage(languages, stored, this._localeName);
      if (match.fromLocale) return this._remember(match.code);
      if (match.code !== undefined) return match.code;
    } catch (error) {
      AppLog.create(`error while setting language on mobile: ${error}`);
    }
    return fallback;
  }

  /** The device's locale decides once: what it matched becomes the stored choice. */
  _remember(code: string): string {
    void this._store(code).catch((error: unknown) => {
      AppLog.create(`error while setting language on mobile: ${error}`);
    });
    return code;
  }
}

export type LanguageMatch = { code: string; fromLocale: boolean } | { code: undefined; fromLocale: false };

/**
 * The language that the stored choice or, failing that, the device's locale picks among `languages`;
 * undefined when neither matches. Reads nothing but its arguments, so the boot can also use it to
 * guess the language before the store is loaded. Throws what `localeName` throws.
 */
export function matchLanguage(
  languages: readonly string[],
  stored: string | null,
  localeName: () => string,
): LanguageMatch {
  if (stored !== null && languages.includes(stored)) return { code: stored, fromLocale: false };
  const locale = localeName().replaceAll("_", "-");
  const [language, region] = locale.split("-");
  // a Latin American region prefers its language's "-419" variant to the bare language
  const regional = `${language}-419`;
  if (!languages.includes(locale) && latinAmerica.has(region) && languages.includes(regional)) {
    return { code: regional, fromLocale: true };
  }
  const code = nearestLanguage(locale, languages);
  return code === undefined ? { code: undefined, fromLocale: false } : { code, fromLocale: true };
}
