/*
 * Tests that haptic feedback needs both a device that can vibrate and a stored switch of exactly
 * "true". The memory haptics record what was given, and both conditions are reset before each test
 * because they live in static fields.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHaptics, MemoryHaptics } from "../platform/device/haptics";
import { AppStorage } from "./storage";
import { AppVibration } from "./vibrate";

let haptics: MemoryHaptics;

beforeEach(() => {
  haptics = new MemoryHaptics();
  installHaptics(haptics);
  AppVibration._isAvailable = undefined;
  AppStorage._values.set(AppVibration.storageKey, "true");
});

describe("AppVibration", () => {
  it.each([
    [true, "true", ["light", "error"]],
    [false, "true", []],
    [true, "false", []],
    [true, null, []],
  ])("device can vibrate %s, switch %s: gives %j", async (available, stored, given) => {
    haptics.available = available;
    AppStorage._values.set(AppVibration.storageKey, stored);
    // `init` keeps the probe's answer, so `available` has to be set before it.
    await AppVibration.init();
    await AppVibration.light();
    await AppVibration.error();
    expect(haptics.given).toEqual(given);
  });

  // The switch is "true" here, so only the missing probe holds the tap back.
  it("does nothing before the hardware was probed", async () => {
    await expect(AppVibration.light()).resolves.toBeUndefined();
    expect(haptics.given).toEqual([]);
  });

  it("init fails when the probe fails", async () => {
    haptics.canVibrate = () => Promise.reject(new Error("no haptics service"));
    await expect(AppVibration.init()).rejects.toThrow("no haptics service");
  });
});
