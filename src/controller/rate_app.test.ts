import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryInAppReview } from "../platform/device/in_app_review";
import { RateApp } from "./rate_app";

let review: MemoryInAppReview;
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 1, 20, 0, 0));
  review = new MemoryInAppReview();
  RateApp.inAppReview = review;
  RateApp.lastPrompt = undefined;
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function prompt(): Promise<void> {
  const done = RateApp.prompt();
  await vi.advanceTimersByTimeAsync(1500);
  await done;
}

describe("RateApp.prompt", () => {
  it("waits 1.5 s, then asks once, and again only after 21 whole minutes", async () => {
    const done = RateApp.prompt();
    await vi.advanceTimersByTimeAsync(1499);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(lines).toEqual(["requestReview", "requestReview!"]);
    expect(review.requests).toBe(1);

    vi.setSystemTime(RateApp.lastPrompt?.getTime() ?? 0);
    vi.advanceTimersByTime(20 * 60_000 + 59_000 - 1500);
    await prompt();
    expect(review.requests).toBe(1);

    vi.advanceTimersByTime(60_000 - 1500);
    await prompt();
    expect(review.requests).toBe(2);
  });

  it("asks the service again next time when it was not available", async () => {
    review.available = false;
    await prompt();
    await prompt();
    expect(lines).toEqual(["requestReview", "not available", "requestReview", "not available"]);
    expect(RateApp.lastPrompt).toBeUndefined();
  });

  it("never fails when the service raises an error", async () => {
    review.failure = new Error("no service");
    await prompt();
    expect(lines.at(-1)).toBe("error while try review-prompt: no service");
  });
});
