// Throughput and p99 latency of the server under autocannon on loopback, each as a ratio to a bare
// Fastify route measured in the same run: the report relay with the in-memory limit and with the
// limit in Redis (a report forwarded to a stand-in webhook; the bare route reads the same body and
// answers 204), and the app shell (the bare route answers the same bytes from memory). Each server,
// the stand-in webhook and Redis run in processes of their own, so the load generator (this
// process) shares an event loop with none of them, and no server with another. Every side is warmed the same
// way, and the sides take turns round after round, each round in another order, so a machine that
// slows down mid-run weighs on all of them alike.
import { type ChildProcess, spawn } from "node:child_process";
import autocannon from "autocannon";
import { type RedisServer, startRedis } from "../../server/testing/redis_server";

export interface LoadFigure {
  requestsPerSecond: number;
  p99Ms: number;
}

export interface ServerBench {
  bareReport: LoadFigure;
  relayMemory: LoadFigure;
  relayRedis: LoadFigure | undefined;
  bareShell: LoadFigure;
  shell: LoadFigure;
  /** Throughput of each side over its bare reference. */
  relayMemoryRatio: number;
  relayRedisRatio: number | undefined;
  shellRatio: number;
  /** Why the Redis figure is missing, when it is. */
  redisSkipped?: string;
}

const connections = 16;
const warmSeconds = 1;
const rounds = 3;
const roundSeconds = 2;

/** Starts a target process and resolves with the port it prints once it listens. */
function startTarget(args: string[]): Promise<{ child: ChildProcess; port: number }> {
  // one process, so that killing it stops the servers too (the tsx launcher would leave its child behind)
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/bench/server_targets.ts", ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split("\n").find((text) => text.startsWith("{"));
      if (line) resolve({ child, port: (JSON.parse(line) as { port: number }).port });
    });
    child.once("exit", (code) => reject(new Error(`bench targets exited (${code})`)));
  });
}

function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });
}

interface Side {
  name: keyof Pick<ServerBench, "bareReport" | "relayMemory" | "relayRedis" | "bareShell" | "shell">;
  options: Parameters<typeof autocannon>[0];
}

async function load(side: Side, seconds: number): Promise<LoadFigure> {
  const result = await autocannon({ ...side.options, connections, duration: seconds });
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${side.name}: ${result.non2xx} answers not 2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return { requestsPerSecond: result.requests.average, p99Ms: result.latency.p99 };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

export async function benchServer(dist = "dist"): Promise<ServerBench> {
  let redis: RedisServer | undefined;
  let redisSkipped: string | undefined;
  try {
    redis = await startRedis();
  } catch (error) {
    redisSkipped = (error as Error).message;
  }
  const children: ChildProcess[] = [];
  const start = async (...args: string[]) => {
    const target = await startTarget(args);
    children.push(target.child);
    return target.port;
  };
  try {
    const webhook = `http://127.0.0.1:${await start("webhook")}`;
    const ports: Record<string, number> = {
      bare: await start("bare", dist),
      memory: await start("relay", dist, webhook),
      // the shell has an instance of its own, so that its load leaves the relay's figures alone
      shell: await start("relay", dist, webhook),
    };
    if (redis) ports.redis = await start("relay", dist, webhook, redis.url.href);
    const url = (port: number | undefined, path: string) => `http://127.0.0.1:${port}${path}`;
    if (redis) {
      // counts go to memory until the relay's Redis client is ready
      const ready = async () =>
        (await fetch(url(ports.redis, "/healthz"))).headers.get("korvel-redis") === "up";
      while (!(await ready())) await new Promise((resolve) => setTimeout(resolve, 50));
    }

    const form = new FormData();
    form.append("content", `${"-".repeat(60)}\n**DebugID: bench**\n\n${"x".repeat(1400)}`);
    const request = new Request("http://localhost/", { method: "POST", body: form });
    const body = Buffer.from(await request.arrayBuffer());
    const post = (port: number | undefined) => ({
      url: url(port, "/api/report"),
      method: "POST",
      headers: { "content-type": request.headers.get("content-type") as string },
      body,
    });
    const get = (port: number | undefined) => ({ url: url(port, "/"), headers: { "accept-encoding": "br" } });

    const sides: Side[] = [
      { name: "bareReport", options: post(ports.bare) },
      { name: "relayMemory", options: post(ports.memory) },
      ...(ports.redis ? [{ name: "relayRedis", options: post(ports.redis) } as Side] : []),
      { name: "bareShell", options: get(ports.bare) },
      { name: "shell", options: get(ports.shell) },
    ];
    for (const side of sides) await load(side, warmSeconds);
    const figures = new Map<Side["name"], LoadFigure[]>();
    for (let round = 0; round < rounds; round++) {
      // each round starts one side later, so no side always follows the same one (and its garbage)
      const order = [...sides.slice(round % sides.length), ...sides.slice(0, round % sides.length)];
      for (const side of order)
        figures.set(side.name, [...(figures.get(side.name) ?? []), await load(side, roundSeconds)]);
    }
    const figure = (name: Side["name"]): LoadFigure | undefined => {
      const runs = figures.get(name);
      return runs
        ? {
            requestsPerSecond: median(runs.map((run) => run.requestsPerSecond)),
            p99Ms: median(runs.map((run) => run.p99Ms)),
          }
        : undefined;
    };
    const bareReport = figure("bareReport") as LoadFigure;
    const bareShell = figure("bareShell") as LoadFigure;
    const relayMemory = figure("relayMemory") as LoadFigure;
    const relayRedis = figure("relayRedis");
    const shell = figure("shell") as LoadFigure;
    return {
      bareReport,
      relayMemory,
      relayRedis,
      bareShell,
      shell,
      relayMemoryRatio: relayMemory.requestsPerSecond / bareReport.requestsPerSecond,
      relayRedisRatio: relayRedis ? relayRedis.requestsPerSecond / bareReport.requestsPerSecond : undefined,
      shellRatio: shell.requestsPerSecond / bareShell.requestsPerSecond,
      ...(redisSkipped ? { redisSkipped } : {}),
    };
  } finally {
    await Promise.all(children.map(stop));
    await redis?.stop();
  }
}
