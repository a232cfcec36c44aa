// The server's settings, read once from the environment.
import { isAbsolute, join, resolve } from "node:path";

export interface ServerConfig {
  host: string;
  port: number;
  /** Where the relay forwards reports; undefined keeps them on disk instead. */
  webhookUrl: URL | undefined;
  /** Where reports are kept when no webhook is set. */
  reportsDir: string;
}

export class ConfigError extends Error {}

/** Reads the settings; a bad value stops the server with a message that never echoes a secret. */
export function readConfig(env: NodeJS.ProcessEnv, projectRoot: string): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError("PORT must be a whole number from 0 to 65535 (0 picks a free port).");
  }
  let webhookUrl: URL | undefined;
  const webhook = env.KORVEL_DISCORD_WEBHOOK_URL?.trim();
  if (webhook) {
    try {
      webhookUrl = new URL(webhook);
    } catch {
      throw new ConfigError("KORVEL_DISCORD_WEBHOOK_URL is not a URL.");
    }
    if (webhookUrl.protocol !== "https:" && webhookUrl.protocol !== "http:") {
      throw new ConfigError("KORVEL_DISCORD_WEBHOOK_URL must be an http or https URL.");
    }
  }
  const dir = env.KORVEL_REPORTS_DIR?.trim() || join("var", "reports");
  return {
    host: env.HOST || "127.0.0.1",
    port,
    webhookUrl,
    reportsDir: isAbsolute(dir) ? dir : resolve(projectRoot, dir),
  };
}
