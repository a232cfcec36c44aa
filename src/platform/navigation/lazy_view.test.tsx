/*
 * Mounts `LazyViewHost` over views whose loaders the tests control, and checks what is drawn
 * before, after and despite a failed load. Async `act` calls let the load promise settle and React
 * redraw before the next expectation.
 */
import { act, cleanup, render, screen as view } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LazyView, LazyViewHost } from "./lazy_view";

afterEach(cleanup);

const Page = () => <p>the page</p>;

describe("LazyViewHost", () => {
  it("draws nothing until the module arrives, then the page; a preloaded one at once", async () => {
    let arrive: (component: typeof Page) => void = () => {};
    // The loader runs only when the mounted host's effect calls `preload`, so `arrive` is still
    // the empty function until `render` below.
    const lazy = new LazyView(() => new Promise((resolve) => (arrive = resolve)));
    render(<LazyViewHost view={lazy} />);
    expect(view.queryByText("the page")).toBeNull();
    await act(async () => arrive(Page));
    expect(view.getByText("the page")).toBeTruthy();

    // Without this the first page would still be in the document beside the second.
    cleanup();
    const preloaded = new LazyView(async () => Page);
    await preloaded.preload();
    render(<LazyViewHost view={preloaded} />);
    expect(view.getByText("the page")).toBeTruthy();
  });

  it("tries a failed download again when the network comes back", async () => {
    let attempts = 0;
    const lazy = new LazyView(async () => {
      attempts++;
      if (attempts === 1) throw new Error("offline");
      return Page;
    });
    await act(async () => {
      render(<LazyViewHost view={lazy} />);
    });
    expect(view.queryByText("the page")).toBeNull();
    await act(async () => {
      // The rejection has already cleared `_loading`, so this event calls the loader a second time
      // instead of sharing the failed promise.
      window.dispatchEvent(new Event("online"));
    });
    expect(attempts).toBe(2);
    expect(view.getByText("the page")).toBeTruthy();
  });
});
