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

describe("WebReachability.probeAhead", () => {
  it("answers the next probe, once, and only while its answer is fresh", async () => {
    vi.useFakeTimers();
    let answer = 200;
    const fetch = vi.fn(async () => new Response("ok", { status: answer }));
    vi.stubGlobal("fetch", fetch);
    const reachability = new WebReachability("ping.txt", 4000);
    reachability.probeAhead();
    reachability.probeAhead();
    answer = 503;
    await expect(reachability.probe()).resolves.toBe(true);
    await expect(reachability.probe()).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);

    answer = 200;
    reachability.probeAhead();
    answer = 503;
    await vi.advanceTimersByTimeAsync(4000);
    await expect(reachability.probe()).resolves.toBe(false);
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
