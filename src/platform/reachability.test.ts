import { afterEach, describe, expect, it, vi } from "vitest";
import { WebReachability } from "./reachability";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("WebReachability.probe", () => {
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [503, false],
  ])("a response with status %i answers %s", async (status, answer) => {
    const fetch = vi.fn(async () => new Response(status === 204 ? null : "ok", { status }));
    vi.stubGlobal("fetch", fetch);
    await expect(new WebReachability("ping.txt").probe()).resolves.toBe(answer);
    expect(fetch).toHaveBeenCalledWith("ping.txt", expect.objectContaining({ cache: "no-store" }));
  });

  it("rejects when no response comes, and gives up after its time limit", async () => {
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(new WebReachability("ping.txt").probe()).rejects.toThrow("Failed to fetch");

    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
        ),
    );
    const probe = new WebReachability("ping.txt", 4000).probe();
    const settled = expect(probe).rejects.toThrow("timed out");
    await vi.advanceTimersByTimeAsync(4000);
    await settled;
  });
});

describe("WebReachability.onNetworkChange", () => {
  it("hears online and offline until cancelled", () => {
    const listener = vi.fn();
    const subscription = new WebReachability("ping.txt").onNetworkChange(listener);
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    subscription.cancel();
    window.dispatchEvent(new Event("online"));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
