// Entry of the server: reads the settings, serves the built app and the report relay, prints its URL.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp } from "./app";
import { ConfigError, readConfig } from "./config";
import { storeFolder } from "./report_store";
import { shutDown } from "./shutdown";
import { defaultTimeouts } from "./timeouts";

/**
 * The folder above this module's own, so `dist` and a relative reports folder are found whatever
 * directory the server is started from.
 */
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

let config: ReturnType<typeof readConfig>;
try {
  config = readConfig(process.env, projectRoot);
} catch (error) {
  // A settings error prints its message alone, worded to leave the value out; anything else is
  // unexpected and is printed whole.
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}

const app = await buildApp({
  root: join(projectRoot, "dist"),
  webhookUrl: config.webhookUrl,
  reportsDir: config.reportsDir,
  redisUrl: config.redisUrl,
  trustProxy: config.trustProxy,
  logger: { level: process.env.KORVEL_LOG_LEVEL || "info" },
});

try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === "EADDRINUSE"
      ? `Port ${config.port} is in use: set PORT to another port (PORT=0 picks a free one).`
      : error,
  );
  process.exit(1);
}

const address = app.server.address();
/**
 * With PORT=0 the setting still says 0, so the port that was really bound is asked of the server.
 */
const port = typeof address === "object" && address ? address.port : config.port;
const shown = config.host.includes(":") ? `[${config.host}]` : config.host;
console.log(`Korvel is served at http://${shown}:${port}/`);
console.log(
  config.webhookUrl
    ? "Error reports are relayed to the configured webhook."
    : `Error reports are kept in ${join(config.reportsDir, storeFolder)}`,
);
if (config.redisUrl) console.log("The report rate limit is shared through Redis.");

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // Both signals share this flag, so a second one neither restarts the shutdown nor hurries it.
    if (closing) return;
    closing = true;
    // stop taking connections, let the running requests finish, and cut the rest at the deadline
    shutDown(app, defaultTimeouts.shutdownMs, config.drainMs).then(
      (how) => {
        // A forced shutdown is logged but still exits with 0; the exit code is 1 only when the
        // shutdown itself fails.
        if (how === "forced") app.log.warn("shutdown deadline reached: open connections were closed");
        process.exit(0);
      },
      () => process.exit(1),
    );
  });
}
