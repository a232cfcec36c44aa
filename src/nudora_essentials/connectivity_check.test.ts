import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installReachability, MemoryReachability } from "../platform/net/reachability";
import { Connection } from "./connectivity_check";
import { AppLog } from "./debug";

let network: MemoryReachability;

beforeEach(() => {
  vi.useFakeTimers();
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  network = new MemoryReachability();
  installReachability(network);
});

afterEach(() => {
  Connection.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets pending promises and deferred channel deliveries run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("Connection.init and probes", () => {
  it("completes after the first probe with its answer, then probes every 2500 ms", async () => {
    network.answer = true;
    await Connection.init();
    expect(Connection._hasInternet).toBe(true);
    expect(network.probes).toBe(1);
    await vi.advanceTimersByTimeAsync(2499);
    expect(network.probes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(network.probes).toBe(2);
  });

  it("logs one line per answered probe and none for a probe that got no answer", async () => {
    network.answer = true;
    await Connection.init();
    network.answer = false;
    await vi.advanceTimersByTimeAsync(2500);
    network.answer = new Error("offline");
    await vi.advanceTimersByTimeAsync(2500);
    expect(AppLog._lines()).toEqual(["connection: true", "connection: false"]);
    expect(Connection._hasInternet).toBe(false);
  });

  it("starts from false even when the earlier run knew a connection", async () => {
    network.answer = true;
    await Connection.init();
    network.holdProbes = true;
    const restart = Connection.init();
    expect(Connection._hasInternet).toBe(false);
    network.held[0].resolve(true);
    await restart;
  });

  it("a re-init keeps one network subscription, so one probe per change", async () => {
    await Connection.init();
    await Connection.init();
    expect(network.listeners.size).toBe(1);
    const before = network.probes;
    network.changeNetwork();
    await flush();
    expect(network.probes).toBe(before + 1);
  });
});

describe("Connection.onActive", () => {
  it("completes without a probe while a connection is known", async () => {
    network.answer = true;
    await Connection.init();
    const probes = network.probes;
    await Connection.onActive();
    expect(network.probes).toBe(probes);
  });

  it("waits past false answers for the first true one, from a tick or a network change", async () => {
    await Connection.init();
    for (const trigger of ["tick", "change"] as const) {
      Connection._hasInternet = false;
      const done = vi.fn();
      void Connection.onActive().then(done);
      await vi.advanceTimersByTimeAsync(2500);
      expect(done).not.toHaveBeenCalled();
      network.answer = true;
      if (trigger === "tick") await vi.advanceTimersByTimeAsync(2500);
      else {
        network.changeNetwork();
        await flush();
      }
      expect(done).toHaveBeenCalledTimes(1);
      network.answer = false;
    }
  });
});

describe("Connection.stop", () => {
  it("ends the timer probes but a network change still updates the answer", async () => {
    await Connection.init();
    Connection.stop();
    expect(console.log).toHaveBeenCalledWith("stopped connection test");
    const probes = network.probes;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(network.probes).toBe(probes);
    network.answer = true;
    network.changeNetwork();
    await flush();
    expect(Connection._hasInternet).toBe(true);
  });
});
