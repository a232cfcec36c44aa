// HTTP GET with a time limit, for small documents that must never come from a cache.

export interface HttpResponse {
  status: number;
  ok: boolean;
  bytes: Uint8Array;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, limitMs: number) {
    super(`No response from ${url} within ${limitMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

type Fetch = (input: URL, init: RequestInit) => Promise<Response>;

export let fetcher: Fetch = (input, init) => fetch(input, init);

/** Replaces the transport: tests hand in a fake `fetch`; the time limit still applies around it. */
export function installFetch(fake: Fetch | undefined): void {
  fetcher = fake ?? ((input, init) => fetch(input, init));
}

/**
 * GETs `url` (relative to the document's base URL) and reads its whole body within `limitMs`.
 * A response later than that is dropped: the promise has already failed with `HttpTimeoutError`.
 */
export function httpGet(url: string, limitMs: number): Promise<HttpResponse> {
  const target = new URL(url, globalThis.document?.baseURI ?? "http://localhost/");
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpTimeoutError(url, limitMs));
      abort.abort();
    }, limitMs);
  });
  const exchange = (async () => {
    const response = await fetcher(target, { method: "GET", cache: "no-store", signal: abort.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, ok: response.ok, bytes };
  })();
  // a late failure of the abandoned exchange is of no interest to anyone
  exchange.catch(() => {});
  return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
}
