// POST /api/report: the relay between the app's error reports and the webhook that the server
// holds. It takes exactly what the app sends (one "content" field, at most one PNG "file"), caps
// each client's rate, and forwards to the webhook, or keeps the report on disk when none is set.
import fastifyMultipart from "@fastify/multipart";
import fastifyRateLimit, { type FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { reportMessageLength } from "../src/report_limit";
import type { ReportStore, StoredMessage } from "./report_store";
import { timedOut } from "./timeouts";
import { ForwardError, type Webhook } from "./webhook";

export const relayPath = "/api/report";
/** Longest `content` field, in UTF-16 code units: the same limit the app splits its reports by. */
export const maxContentLength = reportMessageLength;
export const maxFileBytes = 5 * 1024 * 1024;

export interface RelayOptions {
  /** Where reports go; without one they are kept in `store`. */
  webhook?: Webhook;
  store: ReportStore;
  /** Posts per client and window. */
  rateLimit?: { max: number; timeWindowMs: number };
  /** Where the counts are kept; the plugin's memory store by default. */
  rateLimitStore?: FastifyRateLimitStoreCtor | undefined;
  /** Reports handled at once; more are refused, so memory stays bounded. */
  maxInFlight?: number;
  /** Reports of one client handled at once, so no client holds the others' room. */
  maxInFlightPerClient?: number;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const reasons: Record<number, string> = {
  400: "Bad Request",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  429: "Too Many Requests",
  408: "Request Timeout",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

function refuse(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).send({ statusCode, error: reasons[statusCode] ?? "Error", message });
}

/** Refuses before the body is read: the connection is closed after the answer, so the unread body goes with it. */
function refuseUnread(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return refuse(reply.header("connection", "close"), statusCode, message);
}

/**
 * Rejects once the request runs out of time. Fastify aborts `request.signal` for that, and also
 * when the body has been read in full, which is no reason to give up.
 */
function whenTimedOut(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const timedOut = () =>
      (signal.reason as { code?: string } | undefined)?.code === "FST_ERR_HANDLER_TIMEOUT";
    if (signal.aborted) {
      if (timedOut()) reject(signal.reason);
      return;
    }
    signal.addEventListener("abort", () => timedOut() && reject(signal.reason), { once: true });
  });
}

/** A screenshot's file name as the webhook gets it: the app's own "<digits>.png", else a plain name. */
function safeFileName(name: string | undefined): string {
  return name && /^[0-9]{1,24}\.png$/.test(name) ? name : "screenshot.png";
}

/** Reads the form; refuses anything but one "content" field and at most one PNG "file". */
async function readReport(request: FastifyRequest): Promise<{ message: StoredMessage; fileName: string }> {
  let content: string | undefined;
  let png: Buffer | undefined;
  let fileName: string | undefined;
  for await (const part of request.parts()) {
    if (part.type === "field") {
      if (part.fieldname !== "content") {
        throw new Refusal(
          400,
          `Unexpected field "${part.fieldname.slice(0, 40)}": a report has one "content" field and at most one "file"`,
        );
      }
      if (content !== undefined) throw new Refusal(400, 'A report has one "content" field');
      // browsers send the line breaks of a form field as CRLF: the app's text has LF
      const value = typeof part.value === "string" ? part.value.replaceAll("\r\n", "\n") : "";
      if (part.valueTruncated || value.length > maxContentLength) {
        throw new Refusal(413, `The "content" field holds more than ${maxContentLength} characters`);
      }
      content = value;
    } else {
      if (part.fieldname !== "file") {
        part.file.resume();
        throw new Refusal(
          400,
          `Unexpected file "${part.fieldname.slice(0, 40)}": the screenshot goes in "file"`,
        );
      }
      if (png !== undefined) {
        part.file.resume();
        throw new Refusal(400, 'A report has at most one "file"');
      }
      const bytes = await part.toBuffer();
      if (!bytes.subarray(0, pngSignature.length).equals(pngSignature)) {
        throw new Refusal(415, "The file is not a PNG image");
      }
      png = bytes;
      fileName = part.filename;
    }
  }
  if (content === undefined) throw new Refusal(400, 'A report needs its "content" field');
  return { message: png ? { content, png } : { content }, fileName: safeFileName(fileName) };
}

export async function registerReportRelay(app: FastifyInstance, options: RelayOptions): Promise<void> {
  const { webhook, store } = options;
  const rate = options.rateLimit ?? { max: 30, timeWindowMs: 60_000 };
  const maxInFlight = options.maxInFlight ?? 32;
  const maxPerClient = options.maxInFlightPerClient ?? 4;
  let inFlight = 0;
  /** Reports being handled, by client address. */
  const clients = new Map<string, number>();

  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: {
        fieldNameSize: 100,
        // UTF-8 needs at most 3 bytes per UTF-16 code unit
        fieldSize: maxContentLength * 3,
        fields: 2,
        fileSize: maxFileBytes,
        files: 2,
        parts: 4,
        headerPairs: 20,
      },
    });
    await scope.register(fastifyRateLimit, {
      global: false,
      ...(options.rateLimitStore ? { store: options.rateLimitStore } : {}),
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        error: reasons[429],
        message: `At most ${context.max} reports a minute; try again in ${context.after}`,
      }),
    });

    scope.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
      if (error.code === "FST_ERR_HANDLER_TIMEOUT") return timedOut(reply);
      const status = error.statusCode;
      if (status !== undefined && status >= 400 && status < 500) return refuse(reply, status, error.message);
      request.log.error({ path: relayPath, error: error.name }, "report relay failed");
      return refuse(reply, 503, "The report could not be handled");
    });

    scope.post(
      relayPath,
      {
        // bodies that are not multipart are parsed before the handler can refuse them: keep them small
        bodyLimit: 16 * 1024,
        config: { rateLimit: { max: rate.max, timeWindow: rate.timeWindowMs } },
      },
      async (request, reply) => {
        if (!request.isMultipart()) return refuse(reply, 415, "A report is a multipart/form-data body");
        const client = request.ip;
        const ofClient = clients.get(client) ?? 0;
        if (ofClient >= maxPerClient)
          return refuseUnread(reply, 429, `At most ${maxPerClient} reports at once from one client`);
        if (inFlight >= maxInFlight) return refuseUnread(reply, 503, "The relay is busy; try again shortly");
        inFlight++;
        clients.set(client, ofClient + 1);
        try {
          let report: Awaited<ReturnType<typeof readReport>>;
          try {
            const reading = readReport(request);
            // a body that stalls past the time limit goes on failing after its place is given up
            reading.catch(() => {});
            report = await Promise.race([reading, whenTimedOut(request.signal)]);
          } catch (error) {
            // the time limit has answered already
            if (reply.sent) return reply;
            if (error instanceof Refusal) return refuse(reply, error.statusCode, error.message);
            const status = (error as { statusCode?: number }).statusCode;
            if (status && status >= 400 && status < 500)
              return refuse(reply, status, (error as Error).message);
            return refuse(reply, 400, "The body is not a readable multipart form");
          }
          if (!webhook) {
            await store.save(client, report.message);
            if (reply.sent) return reply;
            return reply.code(200).type("text/plain; charset=utf-8").send("Kept on this server");
          }
          try {
            const { status } = await webhook.forward(report.message, report.fileName);
            if (reply.sent) return reply;
            reply.code(status);
            if (status === 204 || status === 304) return reply.send();
            // the webhook's own answer stays here: it may name the webhook or carry anything at all
            const text =
              status >= 200 && status < 300
                ? "Relayed to the webhook"
                : `The webhook refused the report (status ${status})`;
            return reply.type("text/plain; charset=utf-8").send(text);
          } catch (error) {
            if (reply.sent) return reply;
            if (error instanceof ForwardError) {
              request.log.warn({ path: relayPath, status: error.status }, error.message);
              return refuse(reply, error.status, error.message);
            }
            throw error;
          }
        } finally {
          inFlight--;
          const left = (clients.get(client) ?? 1) - 1;
          if (left > 0) clients.set(client, left);
          else clients.delete(client);
        }
      },
    );
  });
}
