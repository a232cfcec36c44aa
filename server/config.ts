// The server's settings, read once from the environment.
import { isIP } from "node:net";
import { isAbsolute, join, resolve } from "node:path";

export interface ServerConfig {
  host: string;
  port: number;
  /** Where the relay forwards reports; undefined keeps them on disk instead. */
  webhookUrl: URL | undefined;
  /** Where reports are kept when no webhook is set. */
  reportsDir: string;
  /** The Redis that holds the rate-limit counts of every instance; undefined keeps them in memory. */
  redisUrl: URL | undefined;
  /** The proxies whose X-Forwarded-For is believed: a hop count or addresses; false trusts none. */
  trustProxy: TrustProxy;
  /** On SIGTERM, how long the health check fails while the server still serves, before it closes. */
  drainMs: number;
}

export type TrustProxy = false | number | string[];

/** Names of address ranges that Fastify's proxy matching knows. */
const rangeNames = new Set(["loopback", "linklocal", "uniquelocal"]);

function isAddressOrRange(text: string): boolean {
  if (rangeNames.has(text)) return true;
  const [address = "", prefix, extra] = text.split("/");
  const family = isIP(address);
  if (!family || extra !== undefined) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/** "" or "false": none; "2": that many hops; "10.0.0.1, 10.1.0.0/16": those addresses. */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  const text = value?.trim() ?? "";
  if (text === "" || text === "false" || text === "0") return false;
  if (/^\d+$/.test(text)) return Number(text);
  const entries = text.split(",").map((entry) => entry.trim());
  if (entries.every(isAddressOrRange)) return entries;
  throw new ConfigError(
    "KORVEL_TRUST_PROXY must be a hop count or a comma-separated list of proxy addresses or ranges " +
      "(10.0.0.2, 10.0.0.0/8, loopback); trusting every address would let any client set its own.",
  );
}

export class ConfigError extends Error {}

/** The URL in `env[name]`, of one of `protocols`; undefined when empty. */
function readUrl(env: NodeJS.ProcessEnv, name: string, protocols: string[], kind: string): URL | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${name} is not a URL.`);
  }
  if (!protocols.includes(url.protocol)) throw new ConfigError(`${name} must be ${kind}.`);
  return url;
}

/** Reads the settings; a bad value stops the server with a message that never echoes a secret. */
export function readConfig(env: NodeJS.ProcessEnv, projectRoot: string): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError("PORT must be a whole number from 0 to 65535 (0 picks a free port).");
  }
  const webhookUrl = readUrl(env, "KORVEL_DISCORD_WEBHOOK_URL", ["https:", "http:"], "an http or https URL");
  const redisUrl = readUrl(env, "KORVEL_REDIS_URL", ["redis:", "rediss:"], "a redis:// or rediss:// URL");
  const drainMs = Number(env.KORVEL_DRAIN_MS?.trim() || 0);
  if (!Number.isInteger(drainMs) || drainMs < 0 || drainMs > 600_000) {
    throw new ConfigError("KORVEL_DRAIN_MS must be a whole number of milliseconds from 0 to 600000.");
  }
  const dir = env.KORVEL_REPORTS_DIR?.trim() || join("var", "reports");
  return {
    host: env.HOST || "127.0.0.1",
    port,
    webhookUrl,
    reportsDir: isAbsolute(dir) ? dir : resolve(projectRoot, dir),
    redisUrl,
    trustProxy: parseTrustProxy(env.KORVEL_TRUST_PROXY),
    drainMs,
  };
}
