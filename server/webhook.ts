// Forwards one report message to the webhook. The webhook's address is a secret: it appears in no
// answer, log line or error that leaves this module.
import { type BodyPart, encodeMultipart } from "./multipart_body";
import type { StoredMessage } from "./report_store";

export const forwardTimeoutMs = 10_000;
/** What is read of the webhook's answer at most; its text never goes further than this module. */
export const maxAnswerBytes = 4 * 1024;

export interface ForwardResult {
  status: number;
}

export class ForwardError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export type Fetch = typeof fetch;

export class Webhook {
  constructor(
    private readonly url: URL,
    private readonly fetcher: Fetch = fetch,
    private readonly timeoutMs = forwardTimeoutMs,
  ) {}

  async forward(message: StoredMessage, fileName: string): Promise<ForwardResult> {
    const parts: BodyPart[] = [{ name: "content", value: message.content }];
    if (message.png) parts.push({ name: "file", fileName, contentType: "image/png", bytes: message.png });
    const { body, contentType } = encodeMultipart(parts);
    let response: Response;
    try {
      response = await this.fetcher(this.url, {
        method: "POST",
        headers: { "content-type": contentType },
        body: new Uint8Array(body),
        redirect: "error",
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      // the causes of a failed fetch name the host and port: only their kind goes on
      const name = (error as Error)?.name;
      if (name === "TimeoutError" || name === "AbortError") {
        throw new ForwardError(`The webhook did not answer within ${this.timeoutMs / 1000} s`, 504);
      }
      const code = ((error as { cause?: { code?: unknown } })?.cause?.code as string | undefined) ?? "";
      throw new ForwardError(`The webhook could not be reached${code ? ` (${code})` : ""}`, 502);
    }
    await drain(response, maxAnswerBytes);
    return { status: response.status };
  }
}

/** Reads at most `limit` bytes of an answer, so a short one leaves its connection reusable, then drops the rest. */
async function drain(response: Response, limit: number): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return;
  try {
    let read = 0;
    while (read <= limit) {
      const { done, value } = await reader.read();
      if (done) return;
      read += value.byteLength;
    }
  } catch {
    // an answer that breaks off changes nothing: its status is in
  } finally {
    await reader.cancel().catch(() => {});
  }
}
