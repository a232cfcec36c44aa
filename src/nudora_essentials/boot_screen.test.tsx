import { act, cleanup, render, screen as view } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installAnalytics, MemoryAnalytics } from "../platform/net/analytics_service";
import { installPreferences, MemoryPreferences } from "../platform/storage/preferences";
import { BootScreen } from "./boot_screen";
import { BootConfiguration } from "./booting";
import { AppLog } from "./debug";
import { AppStorage } from "./storage";

const notice = "Internet connection required...";

describe("BootScreen", () => {
  let analytics: MemoryAnalytics;
  let store: MemoryPreferences;
  let configuration: BootConfiguration<ReactNode>;

  beforeEach(async () => {
    AppLog.init();
    analytics = new MemoryAnalytics();
    installAnalytics(analytics);
    store = new MemoryPreferences();
    installPreferences(store);
    await AppStorage.init({ "first-boot": null });
    configuration = new BootConfiguration({
      futureDependencys: [],
      futures: [],
      functionDependencys: [],
      cachedKeys: [],
    });
  });
  afterEach(cleanup);

  const show = () => render(<BootScreen configuration={configuration} pages={() => <p>the pages</p>} />);
  const tell = (event: "onBootSuccess" | "onNetworkError" | "onReboot") =>
    act(() => configuration._notify((listener) => listener[event]()));

  it("goes from the logo to the notice to the pages, and back to the logo on a reboot", () => {
    show();
    expect(view.getByRole("img", { name: "Korvel" })).toBeTruthy();
    expect(view.queryByText(notice)).toBeNull();
    tell("onNetworkError");
    expect(view.getByText(notice)).toBeTruthy();
    tell("onBootSuccess");
    expect(view.getByText("the pages")).toBeTruthy();
    expect(view.queryByRole("img", { name: "Korvel" })).toBeNull();
    tell("onReboot");
    expect(view.getByRole("img", { name: "Korvel" })).toBeTruthy();
    expect(view.queryByText(notice)).toBeNull();
  });

  it("reports boot_screen once when made and streamview at every success", () => {
    show();
    tell("onBootSuccess");
    tell("onReboot");
    tell("onBootSuccess");
    expect(analytics.record.screens).toEqual(["boot_screen", "streamview", "streamview"]);
  });

  it("stores the first successful boot's local time once", async () => {
    show();
    tell("onBootSuccess");
    const first = AppStorage.getByKey("first-boot");
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    tell("onReboot");
    tell("onBootSuccess");
    await act(async () => {});
    expect(AppStorage.getByKey("first-boot")).toBe(first);
    expect(store.values.get("first-boot")).toBe(first);
  });

  it("stops listening when it is removed", () => {
    const { unmount } = show();
    expect(configuration.listeners).toHaveLength(1);
    unmount();
    expect(configuration.listeners).toHaveLength(0);
  });
});
