import { cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installContent } from "../controller/testing/content_fixture";
import { JSONParser } from "../helper/json_parser";
import { AppLog } from "../nudora_essentials/debug";
import type { JSONValue } from "../nudora_essentials/storage";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { settle } from "../platform/testing/animation_test_kit";
import { _launchURL, iconUrl, MoreGames } from "./more_games";

const quiz = {
  app_icon: "icons/quiz.svg",
  app_name: { en: "Lumo Quiz", de: "Lumo Rätsel" },
  iosLink: "https://example.com/quiz/ios",
  androidLink: "https://example.com/quiz?theme=%theme%&again=%theme%",
  ios: 1000000001,
};
const lanterns = {
  app_icon: "icons/lanterns.svg",
  app_name: { en: "Paper Lanterns" },
  iosLink: "javascript:alert(1)",
  androidLink: "javascript:alert(1)",
  ios: "1000000002",
};

let open: ReturnType<typeof vi.fn<typeof window.open>>;
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  AppLog.init();
  installMetricsSource(new MemoryMetricsSource(screenMetrics({ width: 390, height: 844 })));
  installContent("en");
  open = vi.fn<typeof window.open>(() => null);
  vi.spyOn(window, "open").mockImplementation(open);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(apps: JSONValue[] | undefined) {
  JSONParser.relatedApps = apps;
  return render(<MoreGames />);
}

const openedUrls = () => open.mock.calls.map((call) => String(call[0]));

describe("MoreGames", () => {
  it.each([
    ["absent", undefined],
    ["empty", []],
    [
      "without one entry that can be shown",
      [lanterns, "not an entry", { app_name: {}, androidLink: "https://x.org" }],
    ],
  ])("shows nothing, not even its title, when the list is %s", (_, apps) => {
    const { container } = show(apps as JSONValue[] | undefined);
    expect(container.innerHTML).toBe("");
  });

  it("lists each entry with its icon from the related-apps base and its name in the language, else in English", () => {
    installContent("de");
    show([quiz, { ...quiz, app_name: { en: "Only English" } }]);
    expect(view.getByRole("heading", { name: "More Party Games" })).toBeTruthy();
    const rows = view.getAllByRole("listitem");
    expect(rows.map((row) => row.querySelector(".korvel-more-games__name")?.textContent)).toEqual([
      "Lumo Rätsel",
      "Only English",
    ]);
    expect(new URL(rows[0].querySelector("img")?.getAttribute("src") ?? "").pathname).toBe(
      "/related/icons/quiz.svg",
    );
  });

  it("opens the link with every theme marker filled, from the play button or the row, once a tap", async () => {
    show([quiz]);
    fireEvent.click(view.getByRole("button", { name: "Play: Lumo Quiz" }));
    await settle();
    fireEvent.click(view.getByText("Lumo Quiz"));
    await settle();
    expect(openedUrls()).toEqual([
      "https://example.com/quiz?theme=zantril&again=zantril",
      "https://example.com/quiz?theme=zantril&again=zantril",
    ]);
  });

  it("skips an entry whose link is a script, with a log line, and never opens it", async () => {
    show([lanterns, quiz]);
    expect(view.queryByText("Paper Lanterns")).toBeNull();
    expect(view.getAllByRole("listitem")).toHaveLength(1);
    expect(
      log.mock.calls.some((call) =>
        /Related app 0 skipped - no link that can be opened/.test(String(call[0])),
      ),
    ).toBe(true);
    await _launchURL(lanterns, false);
    await _launchURL(lanterns, true);
    // on iOS the store page of its number is the safe way left
    expect(openedUrls()).toEqual(["https://apps.apple.com/app/id1000000002"]);
  });

  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["relative", "lanterns/play"],
    ["relative to the root", "/"],
    ["without its scheme", "//example.com/lanterns"],
  ])("skips an entry whose link is %s: it would open this app itself", async (_, androidLink) => {
    const { androidLink: _a, iosLink: _i, ios: _n, ...rest } = lanterns;
    const entry = androidLink === undefined ? rest : { ...rest, androidLink, iosLink: androidLink };
    show([entry, quiz]);
    expect(view.queryByText("Paper Lanterns")).toBeNull();
    expect(view.getAllByRole("listitem")).toHaveLength(1);
    await _launchURL(entry, false);
    await _launchURL(entry, true);
    expect(openedUrls()).toEqual([]);
  });

  it("leaves the icon's box empty when the icon fails to load", () => {
    show([quiz]);
    const image = view.getByRole("listitem").querySelector("img") as HTMLImageElement;
    fireEvent.error(image);
    expect(view.getByRole("listitem").querySelector("img")).toBeNull();
    expect(view.getByRole("listitem").querySelector(".korvel-more-games__icon")).not.toBeNull();
  });
});

describe("_launchURL on iOS", () => {
  it.each([
    { what: "its iOS link", entry: quiz, opened: ["https://example.com/quiz/ios"] },
    {
      what: "the App Store page when the iOS link cannot open",
      entry: { ...quiz, iosLink: "data:text/html,x" },
      opened: ["https://apps.apple.com/app/id1000000001"],
    },
    { what: "nothing without either", entry: { ...quiz, iosLink: "file:///x", ios: "abc" }, opened: [] },
  ])("opens $what", async ({ entry, opened }) => {
    await _launchURL(entry, true);
    expect(openedUrls()).toEqual(opened);
  });
});

describe("iconUrl", () => {
  it.each([
    ["icons/a.png", "/related/icons/a.png"],
    ["../assets/svg/logo.svg", undefined],
    ["https://elsewhere.example/icon.png", undefined],
    ["//elsewhere.example/icon.png", undefined],
    [42, undefined],
  ])("%s → %s", (path, pathname) => {
    const url = iconUrl(path);
    expect(url === undefined ? undefined : new URL(url).pathname).toBe(pathname);
  });
});
