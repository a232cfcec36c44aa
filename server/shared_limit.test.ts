// @vitest-environment node
// The rate limit of several instances shared through a real Redis, and what happens when it goes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RedisServer, startRedis } from "./testing/redis_server";
import { type Harness, harness, postReport, until } from "./testing/server_kit";

/**
 * Both tests use this one server, and counts outlive an instance, so each test posts from
 * addresses of its own.
 */
let redis: RedisServer;
beforeAll(async () => {
  redis = await startRedis();
});
afterAll(async () => {
  // `redis` is still undefined here if `startRedis` failed.
  await redis?.stop();
});

/**
 * Each instance has its own memory counts; only the Redis URL is common to them.
 */
async function instances(count: number): Promise<Harness[]> {
  const made = await Promise.all(Array.from({ length: count }, () => harness({ redisUrl: redis.url })));
  await Promise.all(made.map(({ app }) => app.ready()));
  return made;
}

async function health(kit: Harness) {
  const response = await kit.app.inject({ url: "/healthz" });
  return { status: response.statusCode, body: response.body, redis: response.headers["korvel-redis"] };
}

describe("two instances over one Redis", () => {
  it("allow one client 30 posts a minute across both together, then answer 429 from either", async () => {
    const [one, two] = (await instances(2)) as [Harness, Harness];
    // Until its client is ready, an instance counts in its own memory, and posts made that early
    // would be missing from the shared count.
    await until(async () => (await health(one)).redis === "up" && (await health(two)).redis === "up");
    const from = "198.51.100.7";
    for (let post = 0; post < 30; post++) {
      // Even posts go to `one` and odd ones to `two`, 15 each. Neither instance alone comes near
      // 30, so the refusals below can only come from the common count.
      const answer = await postReport(post % 2 ? two.app : one.app, [["content", `m${post}`]], { from });
      expect(answer.statusCode).toBe(204);
    }
    expect((await postReport(one.app, [["content", "over"]], { from })).statusCode).toBe(429);
    expect((await postReport(two.app, [["content", "over"]], { from })).statusCode).toBe(429);
    // another client still has its own 30
    expect((await postReport(two.app, [["content", "hi"]], { from: "198.51.100.8" })).statusCode).toBe(204);
    // The 30 allowed posts and the other client's one; the two refused posts never reach the
    // webhook.
    expect(one.forwarded.length + two.forwarded.length).toBe(31);
    await Promise.all([one.app.close(), two.app.close()]);
  });

  it("go on taking reports when Redis stops, say why in the log, and share again once it is back", async () => {
    const [one] = (await instances(1)) as [Harness];
    await until(async () => (await health(one)).redis === "up");
    expect((await postReport(one.app, [["content", "before"]], { from: "198.51.100.20" })).statusCode).toBe(
      204,
    );

    await redis.stop();
    // A new address starts from zero in this instance's memory.
    const answers = [];
    for (let post = 0; post < 5; post++)
      answers.push(
        (await postReport(one.app, [["content", `during ${post}`]], { from: "198.51.100.21" })).statusCode,
      );
    expect(answers).toEqual([204, 204, 204, 204, 204]);
    const warnings = one.logLines.filter((line) => line.includes("Redis does not answer"));
    // `failed` logs only when the state changes, so five posts and the failing reconnects still
    // leave a single line.
    expect(warnings).toHaveLength(1);
    // The log line carries the error's code and not its text, which could name the host and port.
    expect(warnings.join("")).not.toContain(String(redis.port));
    // the load balancer's check still passes, and tells the state of Redis
    expect(await health(one)).toEqual({ status: 200, body: "", redis: "down" });
    // the limit still holds, in memory
    for (let post = 5; post < 30; post++)
      await postReport(one.app, [["content", "x"]], { from: "198.51.100.21" });
    // The 5 posts above and these 25 use up the 30, so the next one is refused without Redis.
    expect((await postReport(one.app, [["content", "over"]], { from: "198.51.100.21" })).statusCode).toBe(
      429,
    );

    await redis.restart();
    // The client reconnects by itself with at most 2 s between attempts, so the test has to wait
    // for it.
    await until(async () => (await health(one)).redis === "up");
    expect(one.logLines.some((line) => line.includes("Redis answers"))).toBe(true);
    expect((await postReport(one.app, [["content", "after"]], { from: "198.51.100.22" })).statusCode).toBe(
      204,
    );
    await one.app.close();
  });
});
