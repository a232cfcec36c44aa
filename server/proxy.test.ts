// @vitest-environment node
// Which address is the client's: the peer's own, unless the peer is a proxy named as trusted.
import { describe, expect, it } from "vitest";
import { harness, postReport } from "./testing/server_kit";

describe("the client's address behind a proxy", () => {
  // 30 posts from one forwarded address, then one from another: a second client only if it is believed
  const cases: Array<[string, number, false | number | string[], string]> = [
    ["no proxy is trusted", 429, false, "10.0.0.2"],
    ["the peer is not the trusted proxy", 429, ["10.0.0.2"], "10.0.0.9"],
    ["the peer is the trusted proxy", 204, ["10.0.0.2"], "10.0.0.2"],
    ["one hop is trusted", 204, 1, "10.0.0.9"],
  ];
  it.each(cases)("when %s, another forwarded address gets %i", async (_, status, trustProxy, peer) => {
    const { app, logLines } = await harness({ trustProxy });
    for (let post = 0; post < 30; post++) {
      const answer = await postReport(app, [["content", `m${post}`]], {
        from: peer,
        headers: { "x-forwarded-for": "203.0.113.5" },
      });
      expect(answer.statusCode).toBe(204);
    }
    const other = await postReport(app, [["content", "other"]], {
      from: peer,
      headers: { "x-forwarded-for": "203.0.113.6" },
    });
    expect(other.statusCode).toBe(status);
    const clients = new Set(
      logLines
        .map((line) => JSON.parse(line))
        .filter((line) => line.msg === "request")
        .map((line) => line.client),
    );
    expect([...clients].sort()).toEqual(status === 204 ? ["203.0.113.5", "203.0.113.6"] : [peer]);
  });
});
