import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAnalytics, MemoryAnalytics } from "../platform/net/analytics_service";
import { AppAnalytics } from "./analytics";
import { AppLog } from "./debug";

let service: MemoryAnalytics;

beforeEach(() => {
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  service = new MemoryAnalytics();
  installAnalytics(service);
});

afterEach(() => vi.restoreAllMocks());

describe("AppAnalytics names", () => {
  it.each([
    ["boot screen", "boot_screen"],
    ["boot-screen", "boot_screen"],
    ["a - b c", "a___b_c"],
    ["category_Classic", "category_Classic"],
  ])("%j is sent as %j, as a screen and as an event", (name, sent) => {
    AppAnalytics.setScreen(name);
    AppAnalytics.createEvent(name, {});
    expect(service.record.screens).toEqual([sent]);
    expect(service.record.events).toEqual([{ name: sent, parameters: {} }]);
  });
});

describe("AppAnalytics events", () => {
  it("writes the event with its parameters as one console line", () => {
    AppAnalytics.createEvent("truth", { modeID: "classic", phraseID: "42" });
    AppAnalytics.createEvent("category classic", { players: 4 });
    AppAnalytics.createEvent("empty", {});
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ["AppAnalytics.log(truth:{modeID: classic, phraseID: 42})"],
      ["AppAnalytics.log(category_classic:{players: 4})"],
      ["AppAnalytics.log(empty:{})"],
    ]);
    expect(service.record.events[1]).toEqual({ name: "category_classic", parameters: { players: 4 } });
  });

  it("logs a failing service and never throws", () => {
    service.failWith = new Error("service down");
    expect(() => AppAnalytics.setScreen("boot_screen")).not.toThrow();
    expect(() => AppAnalytics.createEvent("truth", {})).not.toThrow();
    expect(AppLog._lines()).toEqual([
      "AppAnalytics: Error: service down",
      "AppAnalytics: Error: service down",
    ]);
  });

  it("does not observe failures the service reports later", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    installAnalytics({
      setCurrentScreen: () => Promise.reject(new Error("later")),
      logEvent: () => Promise.reject(new Error("later")),
    });
    AppAnalytics.setScreen("x");
    AppAnalytics.createEvent("y", {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(AppLog._lines()).toEqual([]);
  });
});
