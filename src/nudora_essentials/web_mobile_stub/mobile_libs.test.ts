/*
 * Tests which language is chosen from the stored code, the device locale and the fallback, and
 * what is stored afterwards. Each case first fills the store and runs `AppStorage.init`, then
 * installs a locale and calls `detectLocale`. A choice made from the locale is written back, while
 * a fallback is not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installDeviceLocale } from "../../platform/device/locale";
import { type MemoryPreferences, obtainPreferences } from "../../platform/storage/preferences";
import { AppLog } from "../debug";
import { AppStorage } from "../storage";
import { AppLanguage } from "./language_interface";

const languages = ["en", "de", "pt-BR"];

async function withStored(code: string | null): Promise<MemoryPreferences> {
  const store = (await obtainPreferences()) as MemoryPreferences;
  if (code !== null) store.values.set("language", code);
  // The null default clears the language that an earlier case left in memory before the store is
  // read.
  await AppStorage.init({ language: null });
  return store;
}

describe("language detection", () => {
  beforeEach(() => {
    AppLog.init();
  });

  // Matching is case-sensitive: "pt-br" does not find "pt-BR", so "en" is returned and nothing is
  // stored. An unavailable "it" stays stored unless the locale finds a match to replace it.
  it.each([
    // stored, device locale, result, stored afterwards
    [null, "pt_BR", "pt-BR", "pt-BR"],
    [null, "de_AT", "de", "de"],
    [null, "de-AT", "de", "de"],
    [null, "fr_FR", "en", null],
    [null, "pt-br", "en", null],
    ["de", "pt_BR", "de", "de"],
    ["it", "pt_PT", "en", "it"],
    ["it", "de_CH", "de", "de"],
  ])("stored %j, locale %s: %s, then %j stored", async (stored, locale, result, after) => {
    const store = await withStored(stored);
    installDeviceLocale(locale);
    expect(AppLanguage.detectLocale(languages, "en")).toBe(result);
    expect(AppStorage.getByKey("language")).toBe(after);
    // `detect` does not await its write, so yielding once lets `setKey` get past its wait for the
    // store.
    await Promise.resolve();
    expect(store.values.get("language") ?? null).toBe(after);
  });

  // "es-CL" takes "es-419" even though "es" is offered, while "es-CA" takes "es" because CA is not
  // in the region set. BR is in the set, but "pt-419" is not offered, so "pt-BR" ends at the
  // fallback.
  it.each([
    // offered languages, device locale, result, stored afterwards
    [["en", "es-ES", "es-419"], "es-MX", "es-419", "es-419"],
    [["en", "es-ES", "es-419"], "es_AR", "es-419", "es-419"],
    [["en", "es-ES", "es-419"], "es-ES", "es-ES", "es-ES"],
    [["en", "es-ES", "es-419"], "es-US", "en", null],
    [["en", "es", "es-419"], "es-CL", "es-419", "es-419"],
    [["en", "es", "es-419"], "es-CA", "es", "es"],
    [["en", "pt-PT"], "pt-BR", "en", null],
  ])(
    "offered %j, locale %s: Latin American regions take the -419 language (%s)",
    async (offered, locale, result, after) => {
      await withStored(null);
      installDeviceLocale(locale);
      expect(AppLanguage.detectLocale(offered, "en")).toBe(result);
      expect(AppStorage.getByKey("language")).toBe(after);
    },
  );

  it("logs and falls back when the platform reports no locale", async () => {
    await withStored(null);
    installDeviceLocale(null);
    // The fallback here is "de" rather than the "en" used above, which shows that the argument
    // itself is returned after the error is caught.
    expect(AppLanguage.detectLocale(languages, "de")).toBe("de");
    expect(AppLog._lines()).toContain(
      "error while setting language on mobile: Error: The platform reports no locale name",
    );
  });
});
