import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installReachability, MemoryReachability } from "../platform/net/reachability";
import {
  installPreferences,
  MemoryPreferences,
  type PreferencesStore,
} from "../platform/storage/preferences";
import { BootConfiguration, type BootConfigurationOptions, type BootContext } from "./booting";
import { Connection } from "./connectivity_check";
import { AppLog } from "./debug";
import { AppStorage } from "./storage";

const context: BootContext = { assetBaseUrl: "http://localhost/" };
let network: MemoryReachability;
let consoleLines: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  AppLog.init();
  consoleLines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void consoleLines.push(line));
  network = new MemoryReachability();
  installReachability(network);
  installPreferences(new MemoryPreferences());
  await AppStorage.init({ marzelo: null });
});

afterEach(() => {
  Connection.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function configure(options: Partial<BootConfigurationOptions>) {
  const config = new BootConfiguration({
    futureDependencys: [],
    futures: [],
    functionDependencys: [],
    cachedKeys: [],
    ...options,
  });
  const events: string[] = [];
  config.addListener({
    onBootSuccess: () => events.push("success"),
    onNetworkError: () => events.push("networkError"),
    onReboot: () => events.push("reboot"),
  });
  return { config, events };
}

/** Runs `init` to its end while the fake clock moves on. */
async function boot(config: BootConfiguration, reboot = false, ms = 0) {
  const done = config.init(context, reboot);
  await vi.advanceTimersByTimeAsync(ms);
  await done;
}

describe("one boot attempt", () => {
  it("runs the sequential steps one by one, then the rest together, then the functions", async () => {
    const order: string[] = [];
    const step =
      (name: string, ms = 0) =>
      async (received: BootContext) => {
        expect(received).toBe(context);
        order.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        order.push(`${name} end`);
      };
    const { config, events } = configure({
      futureDependencys: [step("storage", 20), step("wake")],
      functionDependencys: [() => order.push("game")],
      futures: [step("images", 30), step("content", 10)],
    });
    config.functions.push(() => order.push("functions"));
    await boot(config, false, 100);
    expect(order).toEqual([
      "storage start",
      "storage end",
      "wake start",
      "wake end",
      "game",
      "images start",
      "content start",
      "content end",
      "images end",
      "functions",
    ]);
    expect(events).toEqual(["success"]);
  });

  it("succeeds at once with a stored document and no connection, and tells of nothing else", async () => {
    await AppStorage.setKey("marzelo", "{}");
    const { config, events } = configure({ cachedKeys: ["marzelo"] });
    await boot(config);
    expect(events).toEqual(["success"]);
    expect(consoleLines).not.toContain("entered reboot loop");
    expect(consoleLines).toContain("stopped connection test");
    expect(AppLog._lines().at(-1)).toMatch(/^total boot time: \d+ms$/);
  });

  it("tells of a reboot before any step runs, and only on a reboot", async () => {
    const { config, events } = configure({ futureDependencys: [async () => void events.push("step")] });
    await boot(config, true);
    await boot(config, false);
    expect(events).toEqual(["reboot", "step", "success", "step", "success"]);
  });
});

describe("failing steps", () => {
  it("a failing sequential step stops its attempt before every later step", async () => {
    const ran: string[] = [];
    let failures = 1;
    const { config } = configure({
      futureDependencys: [
        async () => {
          ran.push("storage");
          if (failures-- > 0) throw new Error("disk");
        },
        async () => void ran.push("wake"),
      ],
      functionDependencys: [() => ran.push("game")],
      futures: [async () => void ran.push("content")],
    });
    network.answer = true;
    await boot(config);
    expect(ran).toEqual(["storage", "storage", "wake", "game", "content"]);
    expect(AppLog._lines()).toContain("\n\nError while loading futureDependencys: Error: disk");
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        "entered reboot loop",
        "established connection",
        "loaded without errors: true",
      ]),
    );
  });

  it.each([
    ["functionDependencys", "functionDependencys"],
    ["functions", "functions"],
  ] as const)("a throwing %s step is logged and retried", async (field, label) => {
    let failures = 1;
    const { config, events } = configure({});
    config[field].push(() => {
      if (failures-- > 0) throw new TypeError("bad state");
    });
    network.answer = true;
    await boot(config);
    expect(AppLog._lines()).toContain(`\n\nError while loading ${label}: TypeError: bad state`);
    expect(events).toEqual(["success"]);
  });

  it("a failing parallel step fails the boot without a retry and ends the probing", async () => {
    const content = vi.fn(async () => {
      throw new SyntaxError("not JSON");
    });
    const other = vi.fn(async () => {});
    const { config, events } = configure({ futures: [content, other] });
    const done = config.init(context, false);
    const failed = expect(done).rejects.toThrow("not JSON");
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    const probes = network.probes;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(content).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(network.probes).toBe(probes);
    expect(events).toEqual([]);
  });
});

describe("the retry loop", () => {
  it("without a connection it tells the user on every retry and waits for one", async () => {
    let fetched = 0;
    const { config, events } = configure({
      cachedKeys: ["marzelo"],
      // the related-apps download: stored only from the second time the network is up
      futures: [
        async () => {
          if (Connection._hasInternet && ++fetched > 1) await AppStorage.setKey("marzelo", "{}");
        },
      ],
    });
    const done = config.init(context, false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(["networkError"]);

    network.answer = true;
    network.changeNetwork();
    await vi.advanceTimersByTimeAsync(0);
    expect(consoleLines).toEqual(expect.arrayContaining(["is cached: false", "\t\tmarzelo: false"]));
    expect(events).toEqual(["networkError", "networkError"]);

    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(events).toEqual(["networkError", "networkError", "success"]);
  });

  it("with a connection known, a write still pending makes a quiet second attempt at once", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowStore: PreferencesStore = {
      getString: () => null,
      setString: () => held,
    };
    installPreferences(slowStore);
    let attempts = 0;
    const { config, events } = configure({
      cachedKeys: ["marzelo"],
      futures: [
        async () => {
          attempts++;
          if (attempts === 1) void AppStorage.setKey("marzelo", "{}");
          else {
            // by the next attempt the platform store has finished the write
            release();
            await held;
          }
        },
      ],
    });
    network.answer = true;
    await boot(config);
    expect(attempts).toBe(2);
    expect(events).toEqual(["success"]);
  });

  it("backs off after the first retry, doubling from 500 ms up to 30 s", async () => {
    let attempts = 0;
    let broken = true;
    const { config, events } = configure({
      futureDependencys: [
        async () => {
          attempts++;
          if (broken) throw new Error("still broken");
        },
      ],
    });
    network.answer = true;
    const done = config.init(context, false);
    const attemptsAt: Record<number, number> = {};
    let now = 0;
    for (const time of [0, 499, 500, 1499, 1500, 3500, 31_499, 31_500, 61_500, 91_499, 91_500]) {
      await vi.advanceTimersByTimeAsync(time - now);
      now = time;
      attemptsAt[time] = attempts;
    }
    expect(attemptsAt).toEqual({
      0: 2,
      499: 2,
      500: 3,
      1499: 3,
      1500: 4,
      3500: 5,
      31499: 7,
      31500: 8,
      61500: 9,
      91499: 9,
      91500: 10,
    });
    broken = false;
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(events).toEqual(["success"]);
  });
});

describe("listeners", () => {
  it("are told in registration order and can be removed", async () => {
    const { config, events } = configure({});
    const second = {
      onBootSuccess: () => events.push("second"),
      onNetworkError: () => {},
      onReboot: () => {},
    };
    config.addListener(second);
    await boot(config);
    config.removeListener(second);
    await boot(config);
    expect(events).toEqual(["success", "second", "success"]);
  });
});

describe("boots asked for while one runs", () => {
  it("wait for it and then run once, so no two boots interleave", async () => {
    const trace: string[] = [];
    let attempt = 0;
    const { config, events } = configure({
      futureDependencys: [
        async () => {
          const mine = ++attempt;
          trace.push(`start ${mine}`);
          await new Promise((resolve) => setTimeout(resolve, 100));
          trace.push(`end ${mine}`);
        },
      ],
    });
    const first = config.init(context, false);
    const second = config.init(context, true);
    const third = config.init(context, true);
    expect(third).toBe(second);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second, third]);
    expect(trace).toEqual(["start 1", "end 1", "start 2", "end 2"]);
    expect(events).toEqual(["success", "reboot", "success"]);
    // once idle, the next boot runs at once
    const later = config.init(context, true);
    await vi.advanceTimersByTimeAsync(200);
    await later;
    expect(trace.slice(4)).toEqual(["start 3", "end 3"]);
  });

  it("still run after a boot that failed", async () => {
    let calls = 0;
    const { config, events } = configure({
      futures: [
        async () => {
          calls++;
          if (calls === 1) throw new Error("content failed");
        },
      ],
    });
    const first = config.init(context, false);
    const second = config.init(context, true);
    await expect(first).rejects.toThrow("content failed");
    await second;
    expect(calls).toBe(2);
    expect(events).toEqual(["reboot", "success"]);
  });
});
