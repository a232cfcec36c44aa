// GET /healthz for load balancers: 200 with no body while the server takes requests, 503 once its
// shutdown has begun. With Redis configured, a header tells whether it answers; a Redis away never
// fails the check, since the relay goes on without it.
import type { FastifyInstance } from "fastify";
import type { SharedCounts } from "./shared_counts";

export const healthPath = "/healthz";

/** Servers whose shutdown has begun. */
const stopping = new WeakSet<FastifyInstance>();

/** From now on the health check fails, so load balancers send no more clients here. */
export function markStopping(app: FastifyInstance): void {
  stopping.add(app);
}

export function registerHealth(app: FastifyInstance, counts: SharedCounts | undefined): void {
  app.addHook("preClose", async () => markStopping(app));
  // polled every few seconds: its lines would drown the others
  app.get(healthPath, { logLevel: "warn" }, async (_request, reply) => {
    reply.header("cache-control", "no-store");
    if (counts) reply.header("korvel-redis", (await counts.ping()) ? "up" : "down");
    return reply.code(stopping.has(app) ? 503 : 200).send();
  });
}
