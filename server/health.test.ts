// @vitest-environment node
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { shutDown } from "./shutdown";
import { harness } from "./testing/server_kit";

describe("GET /healthz", () => {
  it("answers 200 with no body while the server takes requests, and logs no line for it", async () => {
    const { app, logLines } = await harness();
    const response = await app.inject({ url: "/healthz" });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe("");
    expect(response.headers["cache-control"]).toBe("no-store");
    expect(response.headers["korvel-redis"]).toBeUndefined();
    // The route logs from level "warn" up, so the info line written for a completed request is
    // dropped.
    expect(logLines.filter((line) => line.includes('"request"'))).toEqual([]);
  });

  it("answers 503 once shutdown has begun, while the server still serves for its drain", async () => {
    const { app } = await harness();
    // A real port is needed here: the last step checks that connections fail, which injected
    // requests cannot show.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // The arguments are the deadline and then the drain, so the server goes on serving for 1000
    // ms. The promise is kept rather than awaited, so both requests fall within the drain.
    const closing = shutDown(app, 500, 1000);
    expect((await fetch(`${base}/healthz`)).status).toBe(503);
    expect((await fetch(`${base}/ping.txt`)).status).toBe(200);
    expect(await closing).toBe("clean");
    await expect(fetch(`${base}/healthz`)).rejects.toThrow();
  });
});
