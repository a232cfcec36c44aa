// Stopping the server: no new connections, the running requests may finish, and after the
// deadline the connections still open are closed, so a stalled client never holds a shutdown.
import type { FastifyInstance } from "fastify";

/** Closes `app`; resolves "forced" when connections had to be cut at the deadline. */
export async function shutDown(app: FastifyInstance, deadlineMs: number): Promise<"clean" | "forced"> {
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
