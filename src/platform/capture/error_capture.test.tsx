import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../nudora_essentials/debug";
import { AppNavigator, browserNavigatorHistory, NavigatorHost } from "../navigation/navigator";
import { PageController, PageView } from "../navigation/page_view";
import { elapse, settle } from "../testing/animation_test_kit";
import { FakeHistory } from "../testing/fake_history";
import { ErrorCapture, ErrorCaptureHost } from "./error_capture";

let handled: string[];

/** What a failing view does on its next render. */
const viewState = { broken: true, tries: 0 };

function Failing({ label = "game" }: { label?: string }) {
  viewState.tries++;
  if (viewState.broken) throw new Error("render failed");
  return <p>{label}</p>;
}

/** Counts its mounts: the app around a failing view must not be remounted. */
const mounts = { base: 0 };
function Base() {
  const [mountedAs] = useState(() => ++mounts.base);
  return <p data-mount={mountedAs}>base</p>;
}

let history: FakeHistory;
let clock: number;

beforeEach(async () => {
  vi.useFakeTimers();
  clock = 1_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // the lazy views then resolve within a few turns
  await import("./report_presenter");
  await import("./recovery_view");
  handled = [];
  viewState.broken = true;
  viewState.tries = 0;
  mounts.base = 0;
  history = new FakeHistory();
  AppNavigator.useHistory(history);
  AppLog.appName = "Korvel";
  ErrorCapture.start({
    ...AppLog.options,
    handlers: [
      {
        handle: async (report) => {
          handled.push(report.errorText);
          return true;
        },
        getSupportedPlatforms: () => ["web"],
      },
    ],
  });
});

afterEach(() => {
  act(() => AppNavigator.popAll());
  elapse(1000);
  cleanup();
  ErrorCapture.stop();
  AppNavigator.useHistory(browserNavigatorHistory);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the lazy dialog load and render. */
async function shown(): Promise<HTMLElement> {
  for (let turn = 0; turn < 5 && !screen.queryByRole("alertdialog"); turn++) await settle();
  return screen.getByRole("alertdialog", { name: "We're sorry!" });
}

async function answer(label: "Send & Close" | "Close"): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: label }));
  await settle();
  elapse(400);
  await settle();
}

function renderApp(app: ReactNode = <Base />) {
  return render(
    <ErrorCaptureHost>
      <NavigatorHost>{app}</NavigatorHost>
    </ErrorCaptureHost>,
  );
}

describe("the report dialog", () => {
  it("opens as a dialog route, in English, with the app's texts, and focuses the first answer", async () => {
    renderApp();
    act(() => void ErrorCapture.report(new Error("broken")));
    const dialog = await shown();
    expect(AppNavigator.depth).toBe(1);
    expect(dialog.closest("[data-route-kind]")?.getAttribute("data-route-kind")).toBe("dialog");
    expect(dialog.getAttribute("lang")).toBe("en");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    const description = document.getElementById(dialog.getAttribute("aria-describedby") ?? "");
    expect(description?.textContent).toBe(
      "We detected a problem. This can be an optical flaw or a logic error.\nUsually it is still possible to use Korvel\n" +
        "Do you want to go ahead and send us a report about the bug, to prevent future issues?",
    );
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Send & Close" }));
  });

  it.each([
    ["Send & Close", ["Error: broken"]],
    ["Close", []],
  ] as const)("%s closes the dialog; only sending runs the handlers", async (label, expected) => {
    renderApp();
    act(() => void ErrorCapture.report(new Error("broken")));
    await shown();
    await answer(label);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(AppNavigator.depth).toBe(0);
    expect(handled).toEqual(expected);
  });

  it("answers Close on the back button", async () => {
    renderApp();
    act(() => void ErrorCapture.report(new Error("broken")));
    await shown();
    history.pressBack();
    await settle();
    elapse(400);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(ErrorCapture.current).toBeUndefined();
    expect(handled).toEqual([]);
  });

  it("closes on Escape without closing the sheet beneath it; Tab stays on the two buttons", async () => {
    renderApp();
    let sheetClosed = false;
    act(() => {
      void AppNavigator.push({ kind: "sheet", build: () => <p>settings</p> }).then(() => {
        sheetClosed = true;
      });
    });
    act(() => void ErrorCapture.report(new Error("broken")));
    await shown();
    const close = screen.getByRole("button", { name: "Close" });
    close.focus();
    fireEvent.keyDown(close, { key: "Tab" });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Send & Close" }));
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    await settle();
    elapse(400);
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sheetClosed).toBe(false);
    expect(AppNavigator.depth).toBe(1);
    expect(screen.getByText("settings")).toBeTruthy();
    expect(handled).toEqual([]);
  });

  it("shows reports one after another", async () => {
    renderApp();
    act(() => {
      void ErrorCapture.report(new Error("first"));
      void ErrorCapture.report(new Error("second"));
    });
    await shown();
    await answer("Send & Close");
    await shown();
    await answer("Send & Close");
    expect(handled).toEqual(["Error: first", "Error: second"]);
  });

  it("still asks while no navigator is on screen", async () => {
    render(<ErrorCaptureHost />);
    act(() => void ErrorCapture.report(new Error("early")));
    await shown();
    await answer("Send & Close");
    expect(handled).toEqual(["Error: early"]);
  });
});

describe("render errors", () => {
  it("reports a view's error with its component stack, keeps the app mounted and retries the view after the answer", async () => {
    renderApp();
    act(() => {
      void AppNavigator.push({ kind: "sheet", build: () => <Failing label="sheet content" /> });
    });
    await shown();
    expect(ErrorCapture.current?.report.stackTrace).toContain("Component stack:");
    expect(ErrorCapture.current?.report.stackTrace).toMatch(/Component stack:\n {4}at Failing\n/);
    expect(screen.getByText("base")).toBeTruthy();
    viewState.broken = false;
    clock += 10_000; // the user read the dialog for a while
    await answer("Close");
    expect(screen.getByText("sheet content")).toBeTruthy();
    expect(mounts.base).toBe(1);
  });

  it("closes a sheet that fails again at once, and the app below carries on", async () => {
    renderApp();
    let closed = false;
    act(() => {
      void AppNavigator.push({ kind: "sheet", build: () => <Failing /> }).then(() => {
        closed = true;
      });
    });
    await shown();
    clock += 10_000;
    await answer("Close"); // the retry fails right away
    await settle();
    elapse(400);
    await settle();
    expect(closed).toBe(true);
    expect(AppNavigator.depth).toBe(0);
    expect(screen.getByText("base")).toBeTruthy();
    expect(mounts.base).toBe(1);
  });

  it("sends a page view home when a later page fails again at once", async () => {
    const controller = new PageController({ initialPage: 1 });
    renderApp(<PageView controller={controller} pages={[<p key="home">home</p>, <Failing key="game" />]} />);
    await shown();
    clock += 10_000;
    await answer("Close");
    await settle();
    expect(controller.targetPage).toBe(0);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("offers a retry button where the first page keeps failing, never a blank screen", async () => {
    const controller = new PageController({ initialPage: 0 });
    renderApp(<PageView controller={controller} pages={[<Failing key="home" label="home" />]} />);
    await shown();
    clock += 10_000;
    await answer("Close");
    await settle();
    await settle();
    const retry = screen.getByRole("button", { name: "Try again" });
    viewState.broken = false;
    act(() => fireEvent.click(retry));
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("gives up at once on an error that repeats within the duplicate window", async () => {
    renderApp();
    act(() => {
      void AppNavigator.push({ kind: "sheet", build: () => <Failing /> });
    });
    await shown();
    await answer("Close"); // no time passed: the retry's report is a skipped duplicate
    await settle();
    elapse(400);
    expect(AppNavigator.depth).toBe(0);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
