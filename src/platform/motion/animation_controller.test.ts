import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualFrameClock } from "../testing/manual_frame_clock";
import { AnimationController, type AnimationStatus } from "./animation_controller";
import { browserFrameClock, Ticker } from "./ticker";

let clock: ManualFrameClock;

beforeEach(() => {
  clock = new ManualFrameClock();
  Ticker.useClock(clock);
});

afterEach(() => {
  Ticker.useClock(browserFrameClock);
});

function track(controller: AnimationController) {
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

describe("AnimationController runs", () => {
  it("moves linearly to the upper bound over the duration and then resolves", async () => {
    const controller = new AnimationController({ duration: 1000 });
    const statuses = track(controller);
    let outcome: unknown;
    void controller.forward().then((result) => {
      outcome = result;
    });
    clock.advance(250);
    expect(controller.value).toBeCloseTo(0.25, 5);
    clock.advance(749);
    expect(controller.value).toBeLessThan(1);
    clock.advance(1);
    expect(controller.value).toBe(1);
    await Promise.resolve();
    expect(outcome).toEqual({ cancelled: false });
    expect(statuses).toEqual(["forward", "completed"]);
    expect(clock.pendingFrames).toBe(0);
  });

  it("takes only the remaining fraction of the duration from the middle", () => {
    const controller = new AnimationController({ value: 0.6, duration: 1000, reverseDuration: 2000 });
    void controller.forward();
    clock.advance(400);
    expect(controller.status).toBe("completed");

    controller.value = 0.5;
    void controller.reverse();
    clock.advance(500);
    expect(controller.value).toBeCloseTo(0.25, 5);
    clock.advance(500);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe("dismissed");
  });

  it("honours custom bounds and `from`", () => {
    const controller = new AnimationController({ lowerBound: 0.5, upperBound: 1, value: 0.5, duration: 800 });
    void controller.forward();
    clock.advance(400);
    expect(controller.value).toBeCloseTo(0.75, 5);
    void controller.reverse(1);
    clock.advance(800);
    expect(controller.value).toBe(0.5);
  });

  it("completes at once when already at the target, reporting no spurious status", async () => {
    const controller = new AnimationController({ value: 1, duration: 50 });
    const statuses = track(controller);
    expect(await controller.forward()).toEqual({ cancelled: false });
    expect(statuses).toEqual([]);
    expect(clock.pendingFrames).toBe(0);
  });

  it("applies the explicit duration and curve of animateTo", () => {
    const controller = new AnimationController({ upperBound: 10, duration: 1000 });
    void controller.animateTo(4, { duration: 200, curve: (t) => t * t });
    clock.advance(100);
    expect(controller.value).toBeCloseTo(1, 5);
    clock.advance(100);
    expect(controller.value).toBe(4);
    expect(controller.status).toBe("completed");
  });
});

describe("AnimationController interruptions", () => {
  it("resolves a replaced run as cancelled and continues from where it stood", async () => {
    const controller = new AnimationController({ duration: 1000 });
    const first = controller.forward();
    clock.advance(500);
    const second = controller.reverse();
    expect(await first).toEqual({ cancelled: true });
    clock.advance(250);
    expect(controller.value).toBeCloseTo(0.25, 5);
    clock.advance(250);
    expect(await second).toEqual({ cancelled: false });
  });

  it("stop() freezes the value and releases the frame loop", async () => {
    const controller = new AnimationController({ duration: 100 });
    const run = controller.forward();
    clock.advance(30);
    controller.stop();
    const frozen = controller.value;
    clock.advance(100);
    expect(controller.value).toBe(frozen);
    expect(await run).toEqual({ cancelled: true });
    expect(Ticker.isTicking).toBe(false);
  });

  it("dispose() cancels the run and refuses later use", async () => {
    const controller = new AnimationController({ duration: 100 });
    let notified = 0;
    controller.addListener(() => notified++);
    const run = controller.forward();
    controller.dispose();
    clock.advance(200);
    expect(await run).toEqual({ cancelled: true });
    expect(notified).toBe(0);
    expect(() => controller.forward()).toThrow(/after dispose/);
    expect(() => controller.reverse()).toThrow(/after dispose/);
    expect(() => {
      controller.value = 0.5;
    }).toThrow(/after dispose/);
    // tearing down twice is harmless
    expect(() => controller.dispose()).not.toThrow();
  });

  it("lets a status listener start the next run (ping-pong)", () => {
    const controller = new AnimationController({ duration: 100 });
    controller.addStatusListener((status) => {
      if (status === "completed") void controller.reverse();
      if (status === "dismissed") void controller.forward();
    });
    void controller.forward();
    // the forward run ends on the frame at 112 ms, where the reverse run starts
    clock.advance(150);
    expect(controller.status).toBe("reverse");
    expect(controller.value).toBeCloseTo(0.62, 5);
    clock.advance(100);
    expect(controller.status).toBe("forward");
    controller.dispose();
  });
});

describe("Ticker", () => {
  it("requests frames only while something listens", () => {
    const times: number[] = [];
    const stop = Ticker.subscribe((time) => times.push(time));
    clock.advance(32);
    stop();
    clock.advance(32);
    expect(times).toEqual([16, 32]);
    expect(clock.pendingFrames).toBe(0);
  });
});
