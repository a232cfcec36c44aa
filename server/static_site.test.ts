// @vitest-environment node
import { describe, expect, it } from "vitest";
import { harness } from "./testing/server_kit";

describe("the built app as served", () => {
  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/static/index-abc123.js", "public, max-age=31536000, immutable"],
    ["/ping.txt", "no-store"],
    ["/related/config-korvel.json", "no-store"],
  ])("%s is cached as %s", async (url, cacheControl) => {
    const { app } = await harness();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
  });

  it.each([
    ["br, gzip", "br", "brotli bytes"],
    ["gzip", "gzip", "gzip bytes"],
    ["", undefined, "<!doctype html><title>Korvel</title>"],
  ])("answers Accept-Encoding %j with the file precompressed as %s", async (accept, encoding, body) => {
    const { app } = await harness();
    const response = await app.inject({ url: "/", headers: { "accept-encoding": accept } });
    expect(response.headers["content-encoding"]).toBe(encoding);
    expect(response.headers["content-type"]).toMatch(/^text\/html/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.body).toBe(body);
  });

  it("sends the security headers: self-only CSP without inline script, no framing, nosniff, no referrer", async () => {
    const { app } = await harness();
    const { headers } = await app.inject({ url: "/" });
    const csp = String(headers["content-security-policy"]);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self';");
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain("upgrade-insecure-requests");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
  });

  it.each(["/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/static/../../secret", "/missing.js"])(
    "answers %s with 404 and serves nothing outside the build",
    async (url) => {
      const { app } = await harness();
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );

  it.each([
    ["/missing.js?token=q5ery", 404],
    ["/.env?token=q5ery", 403],
    ["/api/report?token=q5ery", 404],
  ])(
    "answers %s with %i, one log line and a body that carry neither the query nor a stack",
    async (url, status) => {
      const { app, logLines } = await harness();
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(status);
      expect(logLines.filter((line) => !line.includes("Server listening"))).toHaveLength(1);
      const text = response.body + logLines.join("");
      expect(text).not.toContain("q5ery");
      expect(text).not.toMatch(/\bat .*:\d+:\d+/);
    },
  );

  it("logs each request as method, path, status and time, without its query", async () => {
    const { app, logLines } = await harness();
    await app.inject({ url: "/ping.txt?secret=1" });
    const lines = logLines.map((line) => JSON.parse(line)).filter((line) => line.msg === "request");
    expect(lines).toEqual([expect.objectContaining({ method: "GET", path: "/ping.txt", status: 200 })]);
    expect(lines[0].ms).toEqual(expect.any(Number));
    expect(logLines.join("")).not.toContain("secret");
  });
});
