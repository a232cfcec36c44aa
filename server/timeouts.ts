// How long the server waits on a client and on itself. A client's pace is never trusted: every
// request must arrive whole within `bodyMs` and be answered within `totalMs`, and a shutdown
// closes what is still open after `shutdownMs`.
import type { FastifyReply } from "fastify";

export interface Timeouts {
  /** The whole request, headers and body, must have arrived within this. */
  bodyMs: number;
  /** Every request is answered within this, or given up with 408. */
  totalMs: number;
  /** A shutdown waits this long for the running requests, then closes their connections. */
  shutdownMs: number;
}

// a 5 MB screenshot over a slow phone network (1.6 Mbps) takes about 26 s; the webhook gets 10 s more
export const defaultTimeouts: Timeouts = { bodyMs: 30_000, totalMs: 45_000, shutdownMs: 10_000 };

/** The answer to a request that ran out of time; the connection goes with it, and any body still unread. */
export function timedOut(reply: FastifyReply): FastifyReply {
  reply.raw.once("finish", () => reply.request.raw.destroy());
  return reply
    .header("connection", "close")
    .code(408)
    .send({ statusCode: 408, error: "Request Timeout", message: "The request took too long" });
}
