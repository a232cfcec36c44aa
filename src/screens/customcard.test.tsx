/*
 * Drives the custom card screen through its rendered controls and checks two results of each
 * action: what the page shows and what is kept as JSON under the `custom` storage key. Storage,
 * content, metrics and `Customs` are set up again before each test, so cards added by one test
 * don't reach the next. Most cases mount `CustomCard` directly; the last one pushes it through the
 * navigator to cover opening and closing. Adding and deleting finish in promise callbacks, so the
 * tests settle after those clicks before they read storage.
 */
import { act, cleanup, fireEvent, render, screen as view, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installContent } from "../controller/testing/content_fixture";
import { Customs } from "../models/customs";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { installMetricsSource, MemoryMetricsSource, screenMetrics } from "../platform/device/metrics";
import { AppNavigator, type NavigatorHistory, NavigatorHost } from "../platform/navigation/navigator";
import { settle } from "../platform/testing/animation_test_kit";
import { CustomCard, pushCustomCard } from "./customcard";

/**
 * Ignores pushes and steps back and reports no pops, so a page under test has to be closed by the
 * navigator itself.
 */
const stillHistory: NavigatorHistory = { push() {}, back() {}, subscribe: () => () => {} };

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installMetricsSource(new MemoryMetricsSource(screenMetrics({ width: 390, height: 844 })));
  installContent("en");
  await AppStorage.init({ custom: null });
  AppLog.init();
  // Has to follow the storage setup, because the cards are read from there; the 2,000-card case
  // calls it again after writing its list for the same reason.
  Customs.init();
});

afterEach(() => {
  // Pops pages while the tree is still mounted, inside act so that the resulting updates are
  // flushed before cleanup removes it.
  act(() => AppNavigator.popAll());
  cleanup();
  vi.restoreAllMocks();
});

const field = () => view.getByRole("textbox", { name: "Text" }) as HTMLTextAreaElement;
const addButton = () => view.getByRole("button", { name: "Add" });
/**
 * Replaces the whole value in one input event, as a paste would; a second call doesn't append to
 * the first.
 */
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
/**
 * Gives null while nothing has been stored, so reading `.list` is possible only after a card was
 * added.
 */
const stored = () => JSON.parse(AppStorage.getByKey("custom") ?? "null");
/**
 * Texts in page order; the query gives an empty array instead of throwing when no card is shown.
 */
const listed = () =>
  view.queryAllByRole("listitem").map((item) => item.querySelector(".korvel-custom__card-text")?.textContent);

/** Taps a type button; its spring plays before the choice is made. */
async function choose(name: "Truth" | "Dare") {
  const button = view.getByRole("button", { name });
  fireEvent.click(button);
  // Returning before the button is pressed would let a following `addCard` store the card with the
  // previous type.
  await waitFor(() => expect(button.getAttribute("aria-pressed")).toBe("true"));
}

/**
 * With an invalid text the button is disabled and the click does nothing, which the too-long case
 * relies on.
 */
async function addCard(text: string) {
  type(text);
  fireEvent.click(addButton());
  await settle();
}

describe("CustomCard text", () => {
  beforeEach(() => {
    render(<CustomCard />);
  });

  // The limit of 100 applies to the trimmed text: two spaces, 100 letters and two spaces make 104
  // characters and still pass, while 101 letters fail.
  it.each([
    { what: "nothing", text: "", valid: false },
    { what: "only spaces", text: "     ", valid: false },
    { what: "100 characters in spaces", text: `  ${"a".repeat(100)}  `, valid: true },
    { what: "101 characters", text: "a".repeat(101), valid: false },
    { what: "a 10,000 character paste", text: "b".repeat(10_000), valid: false },
  ])("$what: the add button is active only when valid", ({ text, valid }) => {
    type(text);
    // An invalid text stays in the field uncut, so the user can shorten it.
    expect(field().value).toBe(text);
    expect(field().parentElement?.dataset.invalid).toBe(String(!valid));
    expect((addButton() as HTMLButtonElement).disabled).toBe(!valid);
    expect(addButton().parentElement?.style.opacity).toBe(valid ? "1" : "0.5");
  });

  it("follows every keystroke: invalid at 101, valid again at 100", () => {
    type("a".repeat(101));
    expect((addButton() as HTMLButtonElement).disabled).toBe(true);
    type("a".repeat(100));
    expect((addButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it("joins a pasted text with line breaks and closes the keyboard", () => {
    field().focus();
    expect(document.activeElement).toBe(field());
    type("Would you rather\nsing or dance?");
    // The line break is dropped with no space in its place, so "rather" and "sing" run together.
    expect(field().value).toBe("Would you rathersing or dance?");
    expect(document.activeElement).not.toBe(field());
  });

  it("ends the editing on the Enter key without adding a line", () => {
    field().focus();
    type("one line");
    const enter = fireEvent.keyDown(field(), { key: "Enter" });
    // fireEvent returns false when a handler prevented the default action. That is the real proof
    // here, since a simulated key press inserts no line break in the test DOM anyway.
    expect(enter).toBe(false);
    expect(field().value).toBe("one line");
    expect(document.activeElement).not.toBe(field());
  });
});

describe("CustomCard list", () => {
  beforeEach(() => {
    render(<CustomCard />);
  });

  it("starts on the first mode with a truth and shows the empty box", () => {
    expect(view.getByRole("heading", { name: "Classic" })).toBeTruthy();
    expect(view.getByRole("button", { name: "Truth" }).getAttribute("aria-pressed")).toBe("true");
    expect(view.getByText("Nothing to see here yet 😱")).toBeTruthy();
  });

  it("adds the trimmed text with the chosen type and mode, clears the field and lists the card last", async () => {
    await addCard("  First one  ");
    await choose("Dare");
    await addCard("Second ✨");
    expect(stored()).toEqual({
      list: [
        { type: "truth", mode: "classic", text: "First one" },
        { type: "dare", mode: "classic", text: "Second ✨" },
      ],
    });
    expect(field().value).toBe("");
    // the next card is typed where the last one was
    expect(document.activeElement).toBe(field());
    expect(listed()).toEqual(["First one", "Second ✨"]);
    const last = view.getAllByRole("listitem")[1];
    expect(within(last).getByText("Dare:")).toBeTruthy();
    // the type stays as chosen
    expect(view.getByRole("button", { name: "Dare" }).getAttribute("aria-pressed")).toBe("true");
    expect(view.getByRole("button", { name: "Truth" }).parentElement?.style.opacity).toBe("0.5");
    expect(view.queryByText("Nothing to see here yet 😱")).toBeNull();
  });

  it("stores and shows emoji and right-to-left texts exactly as typed", async () => {
    // The family emoji is several code points held together by invisible joiners, so splitting or
    // cleaning the text anywhere on its way would break the exact comparison.
    const texts = ["👨‍👩‍👧‍👦 هل تفضل البحر أم الجبل؟", "מי כאן הכי מצחיק? 😂"];
    for (const text of texts) await addCard(text);
    expect(stored().list.map((entry: { text: string }) => entry.text)).toEqual(texts);
    expect(listed()).toEqual(texts);
    expect(view.getAllByRole("listitem")[0].querySelector("[dir=auto]")).not.toBeNull();
  });

  it("stores nothing for a text that is too long", async () => {
    await addCard("c".repeat(10_000));
    expect(AppStorage.getByKey("custom")).toBeNull();
    expect(field().value).toHaveLength(10_000);
  });

  it("switches mode in the bar: the label and the list follow, the typed text stays", async () => {
    await addCard("Classic card");
    type("half written");
    fireEvent.click(view.getByRole("button", { name: "Kids" }));
    expect(view.getByRole("heading", { name: "Kids" })).toBeTruthy();
    expect(view.getByText("Nothing to see here yet 😱")).toBeTruthy();
    expect(field().value).toBe("half written");
    fireEvent.click(addButton());
    await settle();
    // Storage keeps one list for all modes in the order of adding, so the Kids card lands at index
    // 1, behind the Classic one; the screen filters by mode.
    expect(stored().list[1]).toEqual({ type: "truth", mode: "kids", text: "half written" });
    fireEvent.click(view.getByRole("button", { name: "Classic" }));
    expect(listed()).toEqual(["Classic card"]);
  });

  it("deletes by text, so equal cards of other modes go too, and the empty box comes back", async () => {
    await addCard("Same text");
    await addCard("Other");
    fireEvent.click(view.getByRole("button", { name: "Kids" }));
    await addCard("Same text");
    fireEvent.click(view.getByRole("button", { name: "Classic" }));
    fireEvent.click(view.getByRole("button", { name: "Delete: Same text" }));
    await settle();
    // Three cards were stored, two of them "Same text" in different modes; one delete in Classic
    // removes both and leaves "Other".
    expect(stored().list).toEqual([{ type: "truth", mode: "classic", text: "Other" }]);
    expect(listed()).toEqual(["Other"]);
    // The pressed delete button disappears with its row, so keyboard and screen-reader users need
    // the focus put somewhere that remains.
    expect(document.activeElement).toBe(view.getByRole("heading", { name: "Added Questions" }));
    fireEvent.click(view.getByRole("button", { name: "Delete: Other" }));
    await settle();
    // Deleting the last card leaves an empty list under the key, not the null it started with.
    expect(stored()).toEqual({ list: [] });
    expect(view.getByText("Nothing to see here yet 😱")).toBeTruthy();
  });
});

describe("CustomCard with 2,000 cards in a mode", () => {
  it("keeps only a screenful in the page, tells readers the full count and still deletes", async () => {
    const list = Array.from({ length: 2000 }, (_, index) => ({
      type: "truth",
      mode: "classic",
      text: `Card ${index}`,
    }));
    await AppStorage.putJSON("custom", { list });
    Customs.init();
    render(<CustomCard />);
    const rows = view.getAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(0);
    // without layout every card measures 0 high, so more fit than on a screen
    expect(rows.length).toBeLessThan(200);
    // Readers can't count rows that aren't in the page, so each row has to carry the full total
    // itself.
    expect(rows[0].getAttribute("aria-setsize")).toBe("2000");
    fireEvent.click(view.getByRole("button", { name: "Delete: Card 0" }));
    await settle();
    expect(stored().list).toHaveLength(1999);
    expect(listed()[0]).toBe("Card 1");
    expect(view.getAllByRole("listitem")[0].getAttribute("aria-setsize")).toBe("1999");
  });
});

describe("CustomCard page", () => {
  it("is pushed as a page on the first mode, and its back arrow pops it", async () => {
    AppNavigator.useHistory(stillHistory);
    render(
      <NavigatorHost>
        <p>app</p>
      </NavigatorHost>,
    );
    let closed = false;
    act(() => {
      // The promise resolves when the page is popped; awaiting it here would hang, since the back
      // arrow is pressed further down.
      void pushCustomCard().then(() => {
        closed = true;
      });
    });
    expect(view.getByRole("region", { name: "Customize" })).toBeTruthy();
    expect(view.getByRole("button", { name: "Classic" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(view.getByRole("button", { name: "Back" }));
    // The page's promise callback runs after the click returns, so `closed` is still false until
    // pending callbacks have run.
    await settle();
    expect(closed).toBe(true);
    expect(AppNavigator.canPop()).toBe(false);
  });
});
