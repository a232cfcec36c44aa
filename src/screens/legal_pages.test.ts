/*
 * Checks how a page address gets its language, then that the pages themselves exist and link to
 * each other. The second part reads the language list and the HTML through relative paths, so the
 * tests depend on running from the project root.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { legalLanguages, legalPageUrl } from "./legal_pages";

describe("legalPageUrl", () => {
  it.each([
    ["legal/%language%/terms.html", "de", "legal/de/terms.html"],
    ["legal/%language%/privacy.html", "pt-BR", "legal/pt-BR/privacy.html"],
    // a regional code without pages of its own takes its language's, else English
    ["legal/%language%/terms.html", "de-AT", "legal/de/terms.html"],
    ["legal/%language%/terms.html", "es-MX", "legal/en/terms.html"],
    ["legal/%language%/terms.html", "nl", "legal/en/terms.html"],
    ["legal/%language%/terms.html", undefined, "legal/en/terms.html"],
    ["https://example.com/terms", "de", "https://example.com/terms"],
  ])("%s in %s is %s", (url, language, page) => {
    expect(legalPageUrl(url, language)).toBe(page);
  });
});

describe("legal pages", () => {
  const interfaceLanguages: string[] = JSON.parse(readFileSync("content/languages.json", "utf8"));

  it("exist for every interface language", () => {
    // Comparing the leftover codes with an empty list makes a failure name the languages that lack
    // pages.
    expect(interfaceLanguages.filter((code) => !legalLanguages.includes(code))).toEqual([]);
  });

  it.each(legalLanguages.flatMap((code) => [`${code}/terms.html`, `${code}/privacy.html`]))(
    "%s is a page in its own language that links to its sibling",
    (path) => {
      const file = `public/legal/${path}`;
      expect(existsSync(file)).toBe(true);
      const page = readFileSync(file, "utf8");
      const code = path.split("/")[0];
      expect(page).toContain(`<html lang="${code}">`);
      expect(page).toMatch(path.endsWith("terms.html") ? /href="privacy\.html"/ : /href="terms\.html"/);
      // The loop does not skip the page's own language, so each page must link to itself as well.
      // The match ends after the folder, leaving open which document the link leads to.
      for (const other of legalLanguages) expect(page).toContain(`href="../${other}/`);
    },
  );
});
