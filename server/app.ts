// The server that `npm start` runs: the built app with security headers, and the report relay.
import fastifyHelmet from "@fastify/helmet";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from "fastify";
import { registerReportRelay } from "./report_relay";
import { ReportStore } from "./report_store";
import { registerStaticSite } from "./static_site";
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
  reportsCapacity?: number;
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

/** One line per request once it is answered: method, path, status and time; never a body, query or header. */
class RequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(_error: unknown, request: FastifyRequest, reply: FastifyReply): void {
    request.log.info(
      {
        method: request.method,
        path: request.url.split("?")[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      "request",
    );
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, logController: new RequestLines() });

  await app.register(fastifyHelmet, {
    contentSecurityPolicy,
    referrerPolicy: { policy: "no-referrer" },
    // the app is served over plain http on local networks too: nothing may force https
    strictTransportSecurity: false,
  });

  await registerReportRelay(app, {
    webhook: options.webhookUrl ? new Webhook(options.webhookUrl, options.fetcher) : undefined,
    store: new ReportStore(options.reportsDir, options.reportsCapacity),
    rateLimit: options.rateLimit,
  });
  await registerStaticSite(app, options.root);
  return app;
}
