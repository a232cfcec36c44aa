import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../nudora_essentials/debug";
import { ErrorCapture, ErrorCaptureHost } from "./error_capture";

let handled: string[];

/** What the screen below the boundary does on its next render. */
const screenState = { broken: true, tries: 0 };

function Screen() {
  screenState.tries++;
  if (screenState.broken) throw new Error("render failed");
  return <p>game</p>;
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  handled = [];
  screenState.broken = true;
  screenState.tries = 0;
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
  cleanup();
  ErrorCapture.stop();
  vi.restoreAllMocks();
});

describe("the report dialog", () => {
  it("asks in an accessible dialog with the app's texts and focuses the first answer", () => {
    render(<ErrorCaptureHost />);
    act(() => void ErrorCapture.report(new Error("broken")));
    const dialog = screen.getByRole("alertdialog", { name: "We're sorry!" });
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
  ])("%s closes the dialog; only sending runs the handlers", async (label, expected) => {
    render(<ErrorCaptureHost />);
    act(() => void ErrorCapture.report(new Error("broken")));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(handled).toEqual(expected);
  });

  it("Escape answers Close and Tab stays on the two buttons", async () => {
    render(<ErrorCaptureHost />);
    act(() => void ErrorCapture.report(new Error("broken")));
    const close = screen.getByRole("button", { name: "Close" });
    close.focus();
    fireEvent.keyDown(close, { key: "Tab" });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Send & Close" }));
    await act(async () => fireEvent.keyDown(document.activeElement as Element, { key: "Escape" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(handled).toEqual([]);
  });
});

describe("the error boundary", () => {
  it("reports a render error with its component stack and gives the app another try after the answer", async () => {
    render(
      <ErrorCaptureHost fallback={<p>sorry</p>}>
        <Screen />
      </ErrorCaptureHost>,
    );
    await act(async () => {});
    expect(screen.getByText("sorry")).toBeTruthy();
    expect(ErrorCapture.current?.report.stackTrace).toContain("Component stack:");
    screenState.broken = false;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.getByText("game")).toBeTruthy();
  });

  it("stays on the fallback when the second try fails at once", async () => {
    let clock = 1_000_000;
    vi.spyOn(Date, "now").mockImplementation(() => clock);
    render(
      <ErrorCaptureHost fallback={<p>sorry</p>}>
        <Screen />
      </ErrorCaptureHost>,
    );
    await act(async () => {});
    const firstTries = screenState.tries;
    // the user reads the dialog for a while, so the next failure is no duplicate
    clock += 10_000;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screenState.tries).toBeGreaterThan(firstTries);
    const secondTries = screenState.tries;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screenState.tries).toBe(secondTries);
    expect(screen.getByText("sorry")).toBeTruthy();
  });
});
