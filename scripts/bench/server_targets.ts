// The servers that the server bench loads, each started in a process of its own, so that the load
// generator never shares their event loop and no server shares one with another. Roles:
// `webhook`, the stand-in webhook (answers 204); `bare`, a bare Fastify route (the reference);
// `relay`, the app's server with the webhook at the given URL, and its rate limit in Redis when a
// Redis URL is given. Prints its port as one JSON line, then serves until it is killed.
import { readFileSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { buildApp } from "../../server/app";

const [role, dist = "dist", webhook = "", redis = ""] = process.argv.slice(2);
const announce = (port: number) => console.log(JSON.stringify({ port }));
const host = "127.0.0.1";

async function portOf(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host });
  return (app.server.address() as AddressInfo).port;
}

/** The least a Fastify server does for the same requests: reads the body, answers 204; answers the shell's bytes. */
async function bareFastify(): Promise<FastifyInstance> {
  const shell = readFileSync(join(dist, "index.html.br"));
  const app = Fastify();
  app.addContentTypeParser("multipart/form-data", (_request, payload, done) => {
    payload.resume();
    payload.on("end", () => done(null));
  });
  app.post("/api/report", (_request, reply) => reply.code(204).send());
  app.get("/", (_request, reply) =>
    reply
      .header("content-type", "text/html; charset=utf-8")
      .header("content-encoding", "br")
      .header("cache-control", "no-cache")
      .send(shell),
  );
  return app;
}

async function relay(redisUrl: URL | undefined): Promise<FastifyInstance> {
  return buildApp({
    root: resolve(dist),
    webhookUrl: new URL(`${webhook}/api/webhooks/1/bench`),
    reportsDir: await mkdtemp(join(tmpdir(), "korvel-bench-")),
    // the load is one client: lift its caps, keep the counting
    rateLimit: { max: 1_000_000_000, timeWindowMs: 60_000 },
    inFlight: { total: 256, perClient: 256 },
    redisUrl,
  });
}

if (role === "webhook") {
  const server = createServer((request, response) => {
    request.resume();
    request.on("end", () => response.writeHead(204).end());
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  announce((server.address() as AddressInfo).port);
} else if (role === "bare") {
  announce(await portOf(await bareFastify()));
} else {
  announce(await portOf(await relay(redis ? new URL(redis) : undefined)));
}
