import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface RunningServer {
  url: string;
  /** Everything the server wrote, stdout and stderr. */
  output: string[];
  /** Sends `signal` (SIGTERM by default) and resolves with the exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

/** Starts the app's server as `npm start` runs it (on a free port), with `env` on top. */
export async function startServer(env: Record<string, string>): Promise<RunningServer> {
  const child: ChildProcess = spawn("node_modules/.bin/tsx", ["server/main.ts"], {
    env: { ...process.env, KORVEL_DISCORD_WEBHOOK_URL: "", PORT: "0", HOST: "127.0.0.1", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const output: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the server did not start:\n${output.join("")}`)),
      20_000,
    );
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      const match = /Korvel is served at (http:\/\/\S+)/.exec(output.join(""));
      if (match) {
        clearTimeout(timer);
        resolve(match[1] as string);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => reject(new Error(`the server ended (${code}):\n${output.join("")}`)));
  });
  return {
    url,
    output,
    stop: (signal = "SIGTERM") =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve(child.exitCode);
        child.once("exit", (code) => resolve(code));
        child.kill(signal);
      }),
  };
}

export interface Received {
  content: string;
  file?: { name: string; type: string; bytes: Buffer };
}

export interface StandInWebhook {
  url: string;
  received: Received[];
  close(): Promise<void>;
}

/** A webhook on 127.0.0.1 that takes multipart posts as a webhook host would, and answers 204. */
export async function startStandInWebhook(): Promise<StandInWebhook> {
  const received: Received[] = [];
  const server: Server = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const form = await new Request("http://stand-in/", {
      method: "POST",
      headers: { "content-type": String(request.headers["content-type"]) },
      body: Buffer.concat(chunks),
    }).formData();
    const file = form.get("file");
    const entry: Received = { content: String(form.get("content")) };
    if (file instanceof File) {
      entry.file = { name: file.name, type: file.type, bytes: Buffer.from(await file.arrayBuffer()) };
    }
    received.push(entry);
    response.writeHead(204).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/webhooks/4242/stand-in-token`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
