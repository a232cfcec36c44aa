import { afterEach, describe, expect, it, vi } from "vitest";
import { Broadcast } from "./broadcast";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.unstubAllGlobals());

describe("Broadcast", () => {
  it("delivers after the publishing call returns, to the listeners of that moment", async () => {
    const channel = new Broadcast<number>();
    const seen: string[] = [];
    channel.stream.listen((value) => seen.push(`a${value}`));
    channel.publish(1);
    seen.push("returned");
    channel.stream.listen((value) => seen.push(`b${value}`));
    channel.publish(2);
    await settle();
    expect(seen).toEqual(["returned", "a1", "a2", "b2"]);
  });

  it("keeps publication order across channels", async () => {
    const flags = new Broadcast<boolean>();
    const names = new Broadcast<string>();
    const seen: unknown[] = [];
    flags.stream.listen((value) => seen.push(value));
    names.stream.listen((value) => seen.push(value));
    names.publish("Ann");
    flags.publish(false);
    names.publish("Bo");
    await settle();
    expect(seen).toEqual(["Ann", false, "Bo"]);
  });

  it("a listener cancelled between publish and delivery receives nothing", async () => {
    const channel = new Broadcast<number>();
    const listener = vi.fn();
    const subscription = channel.stream.listen(listener);
    channel.publish(1);
    subscription.cancel();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it("a failing listener does not keep the event from the others", async () => {
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    const channel = new Broadcast<number>();
    const failure = new Error("listener broke");
    const later = vi.fn();
    channel.stream.listen(() => {
      throw failure;
    });
    channel.stream.listen(later);
    channel.publish(7);
    await settle();
    expect(later).toHaveBeenCalledWith(7);
    expect(reported).toHaveBeenCalledWith(failure);
  });

  it("after close nothing is delivered and publishing throws", async () => {
    const channel = new Broadcast<number>();
    const listener = vi.fn();
    channel.stream.listen(listener);
    channel.publish(1);
    channel.close();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(channel.isClosed).toBe(true);
    expect(() => channel.publish(2)).toThrow();
  });
});
