// Forwards one report message to the webhook. The webhook's address is a secret: it appears in no
// answer, log line or error that leaves this module.
import { type BodyPart, encodeMultipart } from "./multipart_body";
import type { StoredMessage } from "./report_store";

export const forwardTimeoutMs = 10_000;

export interface ForwardResult {
  status: number;
  /** The webhook's answer, cut short and with its address taken out. */
  body: string;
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
    const text = await response.text().catch(() => "");
    return { status: response.status, body: this.redact(text.slice(0, 2000)) };
  }

  private redact(text: string): string {
    let safe = text;
    for (const secret of [this.url.href, this.url.pathname, this.url.search]) {
      if (secret.length > 1) safe = safe.replaceAll(secret, "[webhook]");
    }
    return safe;
  }
}
