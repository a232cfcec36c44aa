// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseTrustProxy, readConfig } from "./config";

describe("readConfig", () => {
  it("reads the shared-limit settings", () => {
    const config = readConfig(
      {
        KORVEL_REDIS_URL: "rediss://:pw@redis.internal:6380/2",
        KORVEL_TRUST_PROXY: "10.0.0.2",
        KORVEL_DRAIN_MS: "5000",
      },
      "/srv/korvel",
    );
    // The URL parser keeps an explicit port in `host`, so 6380 shows that the address came through
    // whole, password left aside.
    expect(config.redisUrl?.host).toBe("redis.internal:6380");
    expect(config.trustProxy).toEqual(["10.0.0.2"]);
    expect(config.drainMs).toBe(5000);
    expect(readConfig({}, "/srv/korvel")).toMatchObject({
      redisUrl: undefined,
      trustProxy: false,
      drainMs: 0,
    });
  });

  // Each row fails at a different check: an http address parses but is not a Redis protocol, a
  // bare word does not parse at all, "-1" is whole but below 0, and "soon" becomes NaN.
  it.each([
    ["KORVEL_REDIS_URL", "http://:s3cr3t@redis.internal:6379"],
    ["KORVEL_REDIS_URL", "s3cr3t"],
    ["KORVEL_DISCORD_WEBHOOK_URL", "ftp://hooks.example.test/s3cr3t"],
    ["KORVEL_DRAIN_MS", "-1"],
    ["KORVEL_DRAIN_MS", "soon"],
  ])("refuses %s=%j with a message naming the setting and never its value", (name, value) => {
    // Starts empty so that a `readConfig` that accepts the value fails at the first expectation
    // below, instead of passing because nothing was thrown.
    let message = "";
    try {
      readConfig({ [name]: value }, "/srv/korvel");
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(name);
    expect(message).not.toContain("s3cr3t");
  });
});

describe("KORVEL_TRUST_PROXY", () => {
  it.each([
    [undefined, false],
    ["", false],
    ["false", false],
    ["2", 2],
    ["10.0.0.2", ["10.0.0.2"]],
    [" 10.0.0.2 , 10.1.0.0/16,loopback, fd00::/8", ["10.0.0.2", "10.1.0.0/16", "loopback", "fd00::/8"]],
  ])("reads %j as %j", (value, trust) => {
    expect(parseTrustProxy(value)).toEqual(trust);
  });

  // One bad entry refuses the whole list. A prefix of 33 exceeds the 32 bits of IPv4, a second
  // slash leaves an extra part, and the trailing comma leaves an empty last entry.
  it.each(["true", "*", "proxy.example.test", "10.0.0.0/33", "10.0.0.1/8/2", "10.0.0.1,"])(
    "refuses %j",
    (value) => {
      expect(() => parseTrustProxy(value)).toThrow(/KORVEL_TRUST_PROXY/);
    },
  );
});
