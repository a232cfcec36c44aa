// The server that `npm start` runs: the built app with security headers, and the report relay.
import { STATUS_CODES } from "node:http";
import fastifyHelmet from "@fastify/helmet";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from "fastify";
import type { TrustProxy } from "./config";
import { registerHealth } from "./health";
import { registerReportRelay } from "./report_relay";
import { ReportStore } from "./report_store";
import { SharedCounts } from "./shared_counts";
import { registerStaticSite } from "./static_site";
import { defaultTimeouts, type Timeouts, timedOut } from "./timeouts";
import { type Fetch, Webhook } from "./webhook";

export interface AppOptions {
  /** The built app (dist/). */
  root: string;
  webhookUrl?: URL | undefined;
  reportsDir: string;
  /** Fastify's logger: true for the standard one; tests pass a stream. */
  logger?: FastifyServerOptions["logger"];
  /** The transport to the webhook (tests hand in a fake). */
  fetcher?: Fetch;
  rateLimit?: { max: number; timeWindowMs: number };
  /** Reports handled at once, in all and per client. */
  inFlight?: { total: number; perClient: number };
  reportsCapacity?: number;
  /** Limits on every request and on shutdown; tests shorten them. */
  timeouts?: Partial<Timeouts>;
  /** Keeps the rate-limit counts in this Redis, shared by every instance. */
  redisUrl?: URL | undefined;
  /** The proxies whose X-Forwarded-For names the client. */
  trustProxy?: TrustProxy;
}

/** The Content-Security-Policy: everything from this origin, no inline script, no framing. */
export const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // the screen capture draws the page through inline styles and data/blob URLs
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", "data:", "blob:"],
    fontSrc: ["'self'", "data:"],
    connectSrc: ["'self'"],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
};

/** One line per request once it is answered: method, path, client, status and time; never a body, query or header. */
class RequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(_error: unknown, request: FastifyRequest, reply: FastifyReply): void {
    request.log.info(
      {
        method: request.method,
        path: request.url.split("?")[0],
        client: request.ip,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      "request",
    );
  }
}

/**
 * Fastify's form of the trusted proxies. A hop count becomes "the nearest n hops": Fastify itself
 * trusts no one for a bare number, since the nearest hop is then whoever connects.
 */
function fastifyTrust(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust !== "number") return trust;
  return (_address, hop) => hop < trust;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new RequestLines(),
    // the whole request must arrive in time (Node answers 408 and closes the connection), checked often
    requestTimeout: timeouts.bodyMs,
    http: { connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.bodyMs / 4)) },
    // and every answer is given within the total limit (see the error handler)
    handlerTimeout: timeouts.totalMs,
    trustProxy: fastifyTrust(options.trustProxy ?? false),
  });

  // an answer given before the body is all in closes the connection, so the rest of the body is never waited for
  app.addHook("onSend", async (request, reply) => {
    if (!request.raw.complete) reply.header("connection", "close");
  });
  // the answer to a refused request is our own short text: never the URL, which carries the query
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ statusCode: 404, error: "Not Found", message: "Nothing here" }),
  );
  // a client's mistake is told in the request's own log line; only our faults get a line of their own
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error.code === "FST_ERR_HANDLER_TIMEOUT") return timedOut(reply);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // the standard text only: some of Fastify's messages quote the URL
      const text = STATUS_CODES[status] ?? "Bad Request";
      return reply.code(status).send({ statusCode: status, error: text, message: text });
    }
    request.log.error(
      { path: request.url.split("?")[0], error: error.name, code: error.code },
      "request failed",
    );
    return reply
      .code(500)
      .send({ statusCode: 500, error: "Internal Server Error", message: "Something went wrong" });
  });

  await app.register(fastifyHelmet, {
    contentSecurityPolicy,
    referrerPolicy: { policy: "no-referrer" },
    // the app is served over plain http on local networks too: nothing may force https
    strictTransportSecurity: false,
  });

  const counts = options.redisUrl ? new SharedCounts(options.redisUrl.href, app.log) : undefined;
  if (counts) app.addHook("onClose", () => counts.close());
  registerHealth(app, counts);
  await registerReportRelay(app, {
    rateLimitStore: counts?.storeClass(),
    webhook: options.webhookUrl ? new Webhook(options.webhookUrl, options.fetcher) : undefined,
    store: new ReportStore(options.reportsDir, options.reportsCapacity),
    rateLimit: options.rateLimit,
    maxInFlight: options.inFlight?.total,
    maxInFlightPerClient: options.inFlight?.perClient,
  });
  await registerStaticSite(app, options.root);
  return app;
}
