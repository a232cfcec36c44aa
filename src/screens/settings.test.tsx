/*
 * Opens the settings sheet in a real NavigatorHost and works it through its buttons. Fake timers
 * are set before each test, so transitions move on when elapse is called. Every test starts with
 * the sheet open on its overview in English, and the second group first taps through to the
 * language page. The reboot is replaced by a mock, so a saved language is judged by the stored
 * value, the loaded texts and that one request.
 */
import { act, cleanup, fireEvent, render, screen as view, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../controller/language";
import { installContent } from "../controller/testing/content_fixture";
import { LNG } from "../helper/lng";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { AppNavigator, type NavigatorHistory, NavigatorHost } from "../platform/navigation/navigator";
import { elapse, settle } from "../platform/testing/animation_test_kit";
import { showSettings } from "./settings";

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created in vi.hoisted
 * to exist by then. The promise never settles: code that awaits the reboot stops there, as it
 * would when the app reloads.
 */
const reboot = vi.hoisted(() => vi.fn(() => new Promise<void>(() => {})));
// the shell's reboot is a collaborator: only whether it is requested matters here
vi.mock("../nudora_essentials/app_basics", () => ({ AppBasics: { rebootApp: reboot } }));

/**
 * Satisfies the navigator without touching the browser history; subscribe returns an unsubscribe
 * function that does nothing.
 */
const stillHistory: NavigatorHistory = { push() {}, back() {}, subscribe: () => () => {} };
const texts = {
  en: { languageName: "English", generalSave: "Save", generalClose: "Close", generalLanguage: "Language" },
  de: {
    languageName: "Deutsch",
    generalSave: "Speichern",
    generalClose: "Schließen",
    generalLanguage: "Sprache",
  },
  "pt-BR": { languageName: "Português (Brasil)" },
};

/**
 * Set when the promise of showSettings resolves, which tells a closed sheet from one that merely
 * went back a page.
 */
let closed: boolean;

// The fake clock comes first so that timers started by the render and the sheet belong to it.
// Metrics, texts and storage are also in place before anything is drawn.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  installMetricsSource(new MemoryMetricsSource(screenMetrics({ width: 390, height: 844 })));
  installContent("en", undefined, texts);
  await AppStorage.init({ language: null });
  AppLog.init();
  reboot.mockClear();
  AppNavigator.useHistory(stillHistory);
  render(
    <NavigatorHost>
      <p>players</p>
    </NavigatorHost>,
  );
  closed = false;
  act(() => {
    // Not awaited, because the promise stays open as long as the sheet does and would hold up the
    // setup.
    void showSettings().then(() => {
      closed = true;
    });
  });
  elapse(600);
});

// The routes are popped and their transitions run out while the host is still mounted and the
// clock is still fake; unmounting and the real timers come after that.
afterEach(() => {
  act(() => AppNavigator.popAll());
  elapse(1000);
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The sheet has one such button whose label changes with the page and the language, so the pattern
 * accepts both labels in English and German.
 */
const sheetButton = () => view.getByRole("button", { name: /^(Close|Save|Schließen|Speichern)$/ });
const tap = (element: HTMLElement) => {
  fireEvent.click(element);
  elapse(600);
};
const languageRow = (name: string) => view.getByRole("button", { name });
const ticked = () => view.getAllByRole("button", { pressed: true }).map((row) => row.textContent);

describe("Settings overview", () => {
  it("shows the current language with its flag and the two links; its button closes the sheet", async () => {
    const sheet = view.getByRole("dialog", { name: "Settings" });
    const entry = within(sheet).getByRole("button", { name: "English" });
    expect(entry.querySelector("img")?.getAttribute("src")).toBe("assets/svg/language/en.svg");
    expect(within(sheet).getByRole("button", { name: "Terms of Use" })).toBeTruthy();
    expect(within(sheet).getByRole("button", { name: "Privacy Policy" })).toBeTruthy();
    expect(sheetButton().textContent).toBe("Close");
    tap(sheetButton());
    await settle();
    expect(closed).toBe(true);
  });

  it.each([
    { link: "Terms of Use", language: "de", page: "legal/de/terms.html" },
    { link: "Privacy Policy", language: "pt-BR", page: "legal/pt-BR/privacy.html" },
    // a language without pages of its own gets the English ones
    { link: "Terms of Use", language: "nl", page: "legal/en/terms.html" },
  ])("opens $link in $language in a new tab without a handle back", async ({ link, language, page }) => {
    // Returning null matches what the browser gives for a window opened with noopener.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // Changed after the sheet was drawn, so the address must be worked out at the tap. The texts
    // are not reloaded, which is why the links are still found by their English names.
    Data.language = language;
    fireEvent.click(view.getByRole("button", { name: link }));
    await settle();
    expect(open).toHaveBeenCalledOnce();
    const [url, target, features] = open.mock.calls[0];
    // Just the end of the path is compared, since the part before it depends on where the app is
    // served.
    expect(new URL(String(url)).pathname).toMatch(new RegExp(`/${page}$`));
    expect([target, features]).toEqual(["_blank", "noopener,noreferrer"]);
  });
});

describe("Settings language page", () => {
  // Runs after the outer setup, so the sheet is already open when the language entry is tapped.
  beforeEach(() => {
    tap(languageRow("English"));
  });

  it("lists every language with its flag and ticks the current one; the button reads Save", () => {
    expect(view.getByRole("heading", { name: "Language" })).toBeTruthy();
    for (const [name, flag] of [
      ["English", "en.svg"],
      ["Deutsch", "de.svg"],
      ["Português (Brasil)", "pt-BR.svg"],
    ]) {
      expect(languageRow(name).querySelector("img")?.getAttribute("src")).toBe(`assets/svg/language/${flag}`);
    }
    expect(ticked()).toEqual(["English"]);
    expect(sheetButton().textContent).toBe("Save");
    expect(document.activeElement).toBe(languageRow("English"));
  });

  it("moves the tick with each tap and applies only the last choice on Save", async () => {
    tap(languageRow("Português (Brasil)"));
    tap(languageRow("Deutsch"));
    expect(ticked()).toEqual(["Deutsch"]);
    // Choosing rows moves the tick and nothing more; the reload is requested after Save.
    expect(reboot).not.toHaveBeenCalled();
    tap(sheetButton());
    await settle();
    expect(Data.language).toBe("de");
    // The choice has to be in storage as well as in memory, since memory does not survive a
    // reload.
    expect(AppStorage.getByKey("language")).toBe("de");
    expect(LNG.generalSave).toBe("Speichern");
    expect(reboot).toHaveBeenCalledOnce();
  });

  it("saving without a change goes back to the overview, reloads nothing and reads Close again", async () => {
    tap(sheetButton());
    await settle();
    expect(reboot).not.toHaveBeenCalled();
    // Still the null default from the setup: saving an unchanged choice writes nothing.
    expect(AppStorage.getByKey("language")).toBeNull();
    expect(sheetButton().textContent).toBe("Close");
    expect(view.queryByRole("heading", { name: "Language" })).toBeNull();
    // Focus returns to the entry that led to the language page, so keyboard users carry on where
    // they left.
    expect(document.activeElement).toBe(languageRow("English"));
    expect(closed).toBe(false);
  });
});
