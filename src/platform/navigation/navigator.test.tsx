/*
 * Drives the navigator and overlay through a rendered host, with fake timers for the transitions
 * and a fake history that counts steps back and can press the back button. Tests open routes
 * through one helper, close them by pop, tap, key or back button, then await the push promise for
 * the result. Results and depth are checked straight after closing, while removal from the
 * document is checked only once time has been advanced. The last suite exercises the real history
 * adapter against spies on `window.history`.
 */
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapse, settle } from "../testing/animation_test_kit";
import { FakeHistory } from "../testing/fake_history";
import { AppNavigator, browserNavigatorHistory, NavigatorHost } from "./navigator";
import { Overlay, OverlayHost } from "./overlay";

let history: FakeHistory;

beforeEach(() => {
  vi.useFakeTimers();
  history = new FakeHistory();
  AppNavigator.useHistory(history);
  render(
    <NavigatorHost>
      <button type="button">opener</button>
      {/* the navigator hosts the overlay already; this one must stay empty */}
      <OverlayHost />
    </NavigatorHost>,
  );
});

// Order matters: the routes are popped and given time to leave while the host is mounted and the
// timers are still fake, and only then are the browser history and real timers put back.
afterEach(() => {
  act(() => AppNavigator.popAll());
  elapse(1000);
  cleanup();
  AppNavigator.useHistory(browserNavigatorHistory);
  vi.useRealTimers();
});

/**
 * Pushes a route whose content is one button showing `text`, which is also the route's label.
 * Clicking the button closes the route with a fixed result. The push happens inside `act` so the
 * route is in the document on return, and the promise is handed back unawaited because it settles
 * only on closing.
 */
function open<T>(
  kind: "page" | "sheet" | "dialog",
  text: string,
  extra: { barrierDismissible?: boolean } = {},
) {
  let result: Promise<T | undefined> | undefined;
  act(() => {
    result = AppNavigator.push<T>({
      kind,
      label: text,
      ...extra,
      build: (close) => (
        <button type="button" onClick={() => close("closed by itself" as T)}>
          {text}
        </button>
      ),
    });
  });
  return result as Promise<T | undefined>;
}

describe("AppNavigator", () => {
  it("settles a push with the result of its pop and takes the route away after its exit", async () => {
    const pushed = open<string>("page", "editor");
    expect(view.getByText("editor")).toBeTruthy();
    expect(AppNavigator.canPop()).toBe(true);
    act(() => {
      expect(AppNavigator.pop("saved")).toBe(true);
    });
    expect(await pushed).toBe("saved");
    expect(AppNavigator.canPop()).toBe(false);
    // The closed route has not had its exit time yet, but it no longer counts as open, so a second
    // pop finds nothing and returns false.
    expect(AppNavigator.pop()).toBe(false);
    elapse(300);
    await settle();
    expect(view.queryByText("editor")).toBeNull();
    // One successful pop takes one step back in the history; the refused pop must add none.
    expect(history.backs).toBe(1);
  });

  it("lets the route close itself through its builder's close", async () => {
    const pushed = open<string>("sheet", "settings");
    fireEvent.click(view.getByText("settings"));
    expect(await pushed).toBe("closed by itself");
  });

  it("pops the top route on the back button, without going back a second time", async () => {
    const below = open("page", "editor");
    const top = open("sheet", "leaderboard");
    history.pressBack();
    expect(await top).toBeUndefined();
    expect(AppNavigator.depth).toBe(1);
    // The back button has already left the route's entry, so a further step back here would also
    // use up the entry of the page below.
    expect(history.backs).toBe(0);
    history.pressBack();
    expect(await below).toBeUndefined();
    expect(AppNavigator.canPop()).toBe(false);
  });

  it("keeps a dialog open on a tap outside unless it is barrier-dismissible; Escape closes it", async () => {
    const question = open("dialog", "question");
    fireEvent.click(view.getByTestId("route-scrim"));
    expect(AppNavigator.depth).toBe(1);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(await question).toBeUndefined();
    expect(AppNavigator.depth).toBe(0);
    // Lets the first dialog finish leaving, since `getByTestId` throws when two scrims are in the
    // document.
    elapse(200);
    await settle();

    const dismissible = open("dialog", "notice", { barrierDismissible: true });
    // The dialog is given time to come in before it is tapped.
    elapse(200);
    await settle();
    fireEvent.click(view.getByTestId("route-scrim"));
    expect(await dismissible).toBeUndefined();
  });

  it("closes a sheet on a scrim tap or Escape, but not on a tap while it comes in or goes out", async () => {
    const first = open("sheet", "one");
    // the second tap of a double tap on what opened it
    fireEvent.click(view.getByTestId("route-scrim"));
    expect(AppNavigator.depth).toBe(1);
    elapse(400);
    await settle();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(await first).toBeUndefined();
    // on its way out its scrim still takes the taps, so that nothing beneath gets them
    expect(view.getByTestId("route-scrim").closest("[inert]")).toBeNull();
    // The route has already settled, so this tap must neither close anything again nor disturb the
    // exit.
    fireEvent.click(view.getByTestId("route-scrim"));
    elapse(300);
    await settle();
    expect(view.queryByTestId("route-scrim")).toBeNull();
    const second = open("sheet", "two");
    // Taps on the scrim are ignored during the entrance, so the sheet has to come to rest before
    // the tap that should close it.
    elapse(400);
    await settle();
    fireEvent.click(view.getByTestId("route-scrim"));
    expect(await second).toBeUndefined();
  });

  it("moves the focus into a route, keeps what lies below out of reach, and gives the focus back", async () => {
    const opener = view.getByText("opener");
    // Gives the navigator a focused element to remember; the end of the test expects the focus
    // back on it.
    opener.focus();
    open("sheet", "menu");
    const sheet = view.getByRole("dialog", { name: "menu" });
    expect(sheet.contains(document.activeElement)).toBe(true);
    expect(opener.closest("[inert]")).not.toBeNull();
    act(() => AppNavigator.pop());
    // Checked without advancing time: focus and reach return at the pop, not at the end of the
    // exit.
    expect(document.activeElement).toBe(opener);
    expect(opener.closest("[inert]")).toBeNull();
    await settle();
  });

  it("slides a page in from the right and rests without a transform", () => {
    open("page", "editor");
    const panel = view.getByText("editor").parentElement as HTMLElement;
    expect(panel.style.transform).toBe("translate3d(100%, 0, 0)");
    elapse(340);
    // A transform left on the panel, even one that moves nothing, would make it the containing
    // block of fixed-position descendants.
    expect(panel.style.transform).toBe("none");
  });
});

describe("Overlay", () => {
  it("shows inserted entries above the routes open at the time, until removed", () => {
    open("sheet", "leaderboard");
    let entry: ReturnType<typeof Overlay.insert> | undefined;
    act(() => {
      entry = Overlay.insert(<span>+1</span>);
    });
    const layer = view.getByText("+1").parentElement as HTMLElement; // only one copy
    const sheet = view.getByText("leaderboard").closest(".korvel-route") as HTMLElement;
    // By the formulas in `layers.ts`, the first route sits at 100 + 2 * 1 = 102 and an entry
    // inserted at depth 1 at 101 + 2 * 1 = 103, while a second route would come above both at 104.
    expect(Number(layer.style.zIndex)).toBeGreaterThan(Number(sheet.style.zIndex));
    expect(layer.style.pointerEvents).toBe("none");
    act(() => entry?.remove());
    // Removing an entry twice must do no harm.
    act(() => entry?.remove());
    expect(view.queryByText("+1")).toBeNull();
    expect(entry?.mounted).toBe(false);
  });
});

describe("browserNavigatorHistory", () => {
  it("adds one history entry per push and leaves them in one step for several pops", async () => {
    // `go` is replaced so the test window does not navigate, while `pushState` is only watched and
    // still adds its entries.
    const go = vi.spyOn(window.history, "go").mockImplementation(() => {});
    const push = vi.spyOn(window.history, "pushState");
    browserNavigatorHistory.push(1);
    browserNavigatorHistory.push(2);
    browserNavigatorHistory.back();
    browserNavigatorHistory.back();
    // The steps back are gathered until a microtask, so one turn of the queue is awaited before
    // expecting a single `go(-2)` for the two calls.
    await Promise.resolve();
    expect(push).toHaveBeenLastCalledWith({ korvelDepth: 2 }, "");
    expect(go).toHaveBeenCalledExactlyOnceWith(-2);
    go.mockRestore();
    push.mockRestore();
  });
});
