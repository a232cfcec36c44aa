// The relay's rate-limit counts in Redis, so that every instance of the server enforces one limit
// together. When Redis does not answer, the counts fall back to this instance's memory (a limit
// still holds, per instance) with a log line saying so, and the client reconnects by itself.
import { createRequire } from "node:module";
import type {
  FastifyRateLimitOptions,
  FastifyRateLimitStore,
  FastifyRateLimitStoreCtor,
} from "@fastify/rate-limit";
import type { FastifyBaseLogger } from "fastify";
import { Redis } from "ioredis";

type Store = FastifyRateLimitStore;
type StoreOptions = FastifyRateLimitOptions & { continueExceeding?: boolean; exponentialBackoff?: boolean };

// the plugin's own stores: the Redis one runs its counting script, the memory one is its default
const require = createRequire(import.meta.url);
const LocalStore = require("@fastify/rate-limit/store/LocalStore.js") as new (
  continueExceeding?: boolean,
  exponentialBackoff?: boolean,
  cache?: number,
) => Store;
const RedisStore = require("@fastify/rate-limit/store/RedisStore.js") as new (
  continueExceeding: boolean | undefined,
  exponentialBackoff: boolean | undefined,
  redis: Redis,
  key: string,
) => Store;

/** A count waits this long for Redis before it is taken in memory. */
const commandTimeoutMs = 500;
/** After a failed count, Redis is left alone this long before it is asked again. */
const pauseAfterFailureMs = 1000;

export class SharedCounts {
  readonly redis: Redis;
  /** Whether the last word from Redis was an answer; undefined before the first. */
  private answering: boolean | undefined;
  private pausedUntil = 0;
  private closing = false;

  constructor(
    url: string,
    private readonly log: FastifyBaseLogger,
  ) {
    this.redis = new Redis(url, {
      // while Redis is away a count fails at once instead of waiting in a queue
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: commandTimeoutMs,
      connectTimeout: 2000,
      // reconnect for as long as the server runs, at most 2 s apart
      retryStrategy: (attempt) => Math.min(attempt * 100, 2000),
    });
    this.redis.on("ready", () => this.answered());
    this.redis.on("error", (error) => this.failed(error));
    this.redis.on("close", () => {
      if (!this.closing) this.failed(Object.assign(new Error("connection closed"), { code: "ECONNCLOSED" }));
    });
  }

  /** Whether a count should go to Redis now. */
  get usable(): boolean {
    return this.redis.status === "ready" && Date.now() >= this.pausedUntil;
  }

  /** Whether Redis answers a ping in time; never throws. */
  async ping(): Promise<boolean> {
    try {
      return (await this.redis.ping()) === "PONG";
    } catch {
      return false;
    }
  }

  /** The store class for the rate-limit plugin. */
  storeClass(): FastifyRateLimitStoreCtor {
    const shared = this;
    class FallbackStore implements Store {
      private readonly local: Store;
      private readonly remote: Store;
      constructor(options: StoreOptions, parts?: { local: Store; remote: Store }) {
        this.local = parts?.local ?? new LocalStore(options.continueExceeding, options.exponentialBackoff);
        this.remote =
          parts?.remote ??
          new RedisStore(
            options.continueExceeding,
            options.exponentialBackoff,
            shared.redis,
            "korvel-rate-limit-",
          );
      }

      incr(...[key, callback, timeWindow, max]: Parameters<Store["incr"]>): void {
        if (!shared.usable) {
          this.local.incr(key, callback, timeWindow, max);
          return;
        }
        this.remote.incr(
          key,
          (error, result) => {
            if (error) {
              shared.failed(error);
              this.local.incr(key, callback, timeWindow, max);
            } else callback(null, result);
          },
          timeWindow,
          max,
        );
      }

      child(routeOptions: Parameters<Store["child"]>[0]): Store {
        return new FallbackStore(routeOptions as StoreOptions, {
          local: this.local.child(routeOptions),
          remote: this.remote.child(routeOptions),
        });
      }
    }
    return FallbackStore;
  }

  async close(): Promise<void> {
    this.closing = true;
    await this.redis.quit().catch(() => this.redis.disconnect());
  }

  private answered(): void {
    this.pausedUntil = 0;
    if (this.answering === true) return;
    this.log.info({ redis: "ready" }, "Redis answers: the report rate limit is shared by every instance");
    this.answering = true;
  }

  private failed(error: Error): void {
    this.pausedUntil = Date.now() + pauseAfterFailureMs;
    if (this.answering === false) return;
    this.answering = false;
    // the error's kind only: its text can name the host, and the URL can hold a password
    const code = (error as NodeJS.ErrnoException).code ?? error.name;
    this.log.warn(
      { redis: "unreachable", error: code },
      "Redis does not answer: the report rate limit counts in this instance's memory until it is back",
    );
  }
}
