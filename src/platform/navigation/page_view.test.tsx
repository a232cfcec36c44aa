/*
 * Drives `PageView` through a real `PageController` in a rendered tree and checks which pages are
 * mounted and where the track stands. Calls on the controller run inside `act`, so React has
 * applied the new page range before the DOM is read. Time is faked: `elapse` advances a slide, and
 * `settle` then lets the promise behind `animateToPage` continue, which is what drops the pages
 * left behind.
 */
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ease } from "../motion/curves";
import { elapse, settle } from "../testing/animation_test_kit";
import { watchRenders } from "../testing/render_count";
import { PageController, PageView } from "./page_view";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A page with state of its own: a counter that starts at 0 whenever the page is built. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Sharing these elements between tests is harmless: the count belongs to the mounted instance, not
 * to the element.
 */
const pages = ["welcome", "players", "modes", "game"].map((name) => <Counter key={name} name={name} />);

function mount() {
  const controller = new PageController();
  const { container } = render(<PageView controller={controller} pages={pages} />);
  const track = container.firstElementChild?.firstElementChild as HTMLElement;
  return { controller, track };
}

/**
 * During a slide the page that is not the target is `inert` and `aria-hidden`, so a role query
 * would skip it without `hidden: true`.
 */
const shownPages = () => view.queryAllByRole("button", { hidden: true }).map((button) => button.textContent);

describe("PageView", () => {
  it("builds only the page in view and jumps without a move", () => {
    const { controller, track } = mount();
    expect(shownPages()).toEqual(["welcome 0"]);
    act(() => controller.jumpToPage(1));
    expect(shownPages()).toEqual(["players 0"]);
    expect(track.style.transform).toBe("none");
    expect(controller.page).toBe(1);
  });

  it("slides over 500 ms along ease with both pages built, then keeps only the target", async () => {
    const { controller, track } = mount();
    act(() => controller.jumpToPage(1));
    let done = false;
    act(() => {
      void controller.animateToPage(2, { duration: 500, curve: ease }).then(() => {
        done = true;
      });
    });
    // The range widens to 1..2 before the animation is awaited, so both pages are already mounted
    // when `act` returns.
    expect(shownPages()).toEqual(["players 0", "modes 0"]);
    // Counting starts after the render that mounted the second page, so the zero below covers the
    // slide alone: each frame writes the track's style directly.
    const renders = watchRenders();
    elapse(250);
    // The track is placed relative to the first mounted page, here 1, so position 1.8 gives
    // `translate3d(-80%, 0, 0)` and `moved` is 80.
    const moved = -Number.parseFloat(track.style.transform.slice("translate3d(".length));
    // the last frame before 250 ms lies at most one frame back
    expect(moved).toBeGreaterThan(ease(0.46) * 100);
    expect(moved).toBeLessThanOrEqual(ease(0.5) * 100);
    expect(renders.count).toBe(0);
    // 250 + 280 = 530 ms, past the 500 ms slide.
    elapse(280);
    await settle();
    expect(done).toBe(true);
    expect(shownPages()).toEqual(["modes 0"]);
    // the end of the move renders once, to let the page that left go
    expect(renders.count).toBeGreaterThan(0);
    renders.stop();
    expect(track.style.transform).toBe("none");
  });

  it("discards a page's state when it leaves the view", () => {
    const { controller } = mount();
    fireEvent.click(view.getByRole("button", { name: "welcome 0" }));
    expect(shownPages()).toEqual(["welcome 1"]);
    act(() => controller.jumpToPage(3));
    act(() => controller.jumpToPage(0));
    expect(shownPages()).toEqual(["welcome 0"]);
  });

  it("does not move on drags", () => {
    const { controller, track } = mount();
    const page = view.getByRole("button", { name: "welcome 0" });
    fireEvent.pointerDown(page, { clientX: 300, clientY: 100 });
    fireEvent.pointerMove(page, { clientX: 20, clientY: 100 });
    fireEvent.pointerUp(page, { clientX: 20, clientY: 100 });
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchEnd(page);
    elapse(600);
    expect(controller.page).toBe(0);
    expect(track.style.transform).toBe("none");
  });

  it("keeps only the latest of two moves", async () => {
    const { controller } = mount();
    let first = false;
    act(() => {
      void controller.animateToPage(1, { duration: 500 }).then(() => {
        first = true;
      });
    });
    // The first slide is now between pages 0 and 1, so the second starts from a fraction and its
    // range is 0..2.
    elapse(100);
    act(() => {
      void controller.animateToPage(2, { duration: 500 });
    });
    elapse(540);
    await settle();
    // A replaced move still resolves, but as cancelled it leaves the range alone; narrowing it to
    // page 1 would unmount the page the second move is heading for.
    expect(first).toBe(true);
    expect(shownPages()).toEqual(["modes 0"]);
  });
});
