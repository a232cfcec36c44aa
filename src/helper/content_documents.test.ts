/*
 * Watches a stubbed `fetch` to see which language's content document is requested ahead of the
 * boot. Each case sets the two inputs of the guess, the stored choice and the device locale;
 * `afterEach` undoes both and the stub, so that no case decides the next one's language.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installDeviceLocale } from "../platform/device/locale";
import { readContentAhead } from "./content_documents";

afterEach(() => {
  localStorage.clear();
  installDeviceLocale(() => globalThis.navigator?.language);
  vi.unstubAllGlobals();
});

describe("the documents read ahead of the boot", () => {
  it.each([
    ["the stored choice", "it", "de-DE", "it"],
    ["the device's locale", null, "de-AT", "de"],
    ["a Latin American locale", null, "es_MX", "es-419"],
    ["the first language when nothing matches", null, "ja-JP", "en"],
    ["the first language without a locale", null, null, "en"],
    ["the locale when the stored code is not offered", "xx", "fr-FR", "fr"],
  ])("is the one of %s", (_, stored, locale, code) => {
    const fetch = vi.fn(async () => new Response(""));
    vi.stubGlobal("fetch", fetch);
    // Without a choice the key stays absent: `setItem` would turn null into the text "null", which
    // is a stored value.
    if (stored !== null) localStorage.setItem("language", stored);
    installDeviceLocale(locale);
    // a base of its own: a request read ahead waits for its read, which never comes here
    const base = `http://localhost/${encodeURIComponent(_)}/`;
    readContentAhead(base);
    expect(fetch).toHaveBeenCalledWith(`${base}assets/logs/${code}/masol.log`);
    expect(fetch).toHaveBeenCalledWith(`${base}assets/logs/casion.log`);
  });
});
