// The app's own server (what `npm start` runs), started on a port for a bench and stopped after.
import { type ChildProcess, spawn } from "node:child_process";

/** Resolves once the server says where it serves. */
export async function startAppServer(port: number): Promise<ChildProcess> {
  const server = spawn("node_modules/.bin/tsx", ["server/main.ts"], {
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("served at")) resolve();
    });
    server.once("exit", () => reject(new Error("server exited")));
  });
  return server;
}
