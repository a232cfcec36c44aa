// Throughput of the server: reports a second that the relay forwards to a stand-in webhook on this
// machine, and requests a second for the app shell. Each figure comes with a reference of the same
// run (the stand-in posted to directly; a bare Node server answering the same bytes), as a ratio.
import { readFileSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "../../server/app";

export interface ServerBench {
  relayReportsPerSecond: number;
  directReportsPerSecond: number;
  relayRatio: number;
  shellRequestsPerSecond: number;
  bareRequestsPerSecond: number;
  shellRatio: number;
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Runs `task` `total` times, `concurrency` at once; gives the completions a second. */
async function rate(total: number, concurrency: number, task: () => Promise<void>): Promise<number> {
  let started = 0;
  const begin = performance.now();
  const worker = async () => {
    while (started < total) {
      started++;
      await task();
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return total / ((performance.now() - begin) / 1000);
}

/** Completed requests a second over `ms`, `concurrency` at once. */
async function rateFor(ms: number, concurrency: number, task: () => Promise<void>): Promise<number> {
  let done = 0;
  const begin = performance.now();
  const worker = async () => {
    while (performance.now() - begin < ms) {
      await task();
      done++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return done / ((performance.now() - begin) / 1000);
}

export async function benchServer(dist = "dist"): Promise<ServerBench> {
  const webhook = createServer((request, response) => {
    request.resume();
    request.on("end", () => response.writeHead(204).end());
  });
  const webhookBase = await listen(webhook);
  const app = await buildApp({
    root: join(process.cwd(), dist),
    webhookUrl: new URL(`${webhookBase}/api/webhooks/1/bench`),
    reportsDir: await mkdtemp(join(tmpdir(), "korvel-bench-")),
    // the bench is one client: lift the per-client cap
    rateLimit: { max: 1_000_000, timeWindowMs: 60_000 },
  });
  const appBase = await app.listen({ port: 0, host: "127.0.0.1" });

  const shell = readFileSync(join(dist, "index.html.br"));
  const bare = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8", "content-encoding": "br" });
    response.end(shell);
  });
  const bareBase = await listen(bare);

  try {
    const message = `${"-".repeat(60)}\n**DebugID: bench**\n\n${"x".repeat(1400)}`;
    const post = (url: string) => async () => {
      const form = new FormData();
      form.append("content", message);
      const response = await fetch(url, { method: "POST", body: form });
      await response.arrayBuffer();
      if (response.status !== 204) throw new Error(`report answered ${response.status}`);
    };
    const get = (url: string) => async () => {
      const response = await fetch(url, { headers: { "accept-encoding": "br" } });
      await response.arrayBuffer();
    };
    // warm both paths up before measuring
    await rate(50, 4, post(`${appBase}/api/report`));
    await rateFor(300, 8, get(`${appBase}/`));

    const directReportsPerSecond = await rate(600, 8, post(`${webhookBase}/api/webhooks/1/bench`));
    const relayReportsPerSecond = await rate(600, 8, post(`${appBase}/api/report`));
    const bareRequestsPerSecond = await rateFor(2000, 16, get(`${bareBase}/`));
    const shellRequestsPerSecond = await rateFor(2000, 16, get(`${appBase}/`));
    return {
      relayReportsPerSecond,
      directReportsPerSecond,
      relayRatio: relayReportsPerSecond / directReportsPerSecond,
      shellRequestsPerSecond,
      bareRequestsPerSecond,
      shellRatio: shellRequestsPerSecond / bareRequestsPerSecond,
    };
  } finally {
    await app.close();
    await new Promise((resolve) => webhook.close(resolve));
    await new Promise((resolve) => bare.close(resolve));
  }
}
