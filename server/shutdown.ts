// Stopping the server: the health check fails first, and for `drainMs` the server still serves,
// so a load balancer can take it out of its rotation; then no new connections, the running
// requests may finish, and after the deadline the connections still open are closed, so a
// stalled client never holds a shutdown.
import type { FastifyInstance } from "fastify";
import { markStopping } from "./health";

/** Closes `app`; resolves "forced" when connections had to be cut at the deadline. */
export async function shutDown(
  app: FastifyInstance,
  deadlineMs: number,
  drainMs = 0,
): Promise<"clean" | "forced"> {
  markStopping(app);
  if (drainMs > 0) await new Promise((resolve) => setTimeout(resolve, drainMs));
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<"forced">((resolve) => {
    timer = setTimeout(() => {
      app.server.closeAllConnections();
      resolve("forced");
    }, deadlineMs);
  });
  const closed = app.close().then(() => "clean" as const);
  try {
    return await Promise.race([closed, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
