// POST of a multipart form, for the report sender (loaded with it, on the first report).
import { fetcher } from "./http";

export interface HttpTextResponse {
  status: number;
  text: string;
}

/** POSTs `form` as multipart/form-data to `url` (relative to the document's base URL) and reads the answer as text. */
export async function httpPostForm(url: string, form: FormData): Promise<HttpTextResponse> {
  const target = new URL(url, globalThis.document?.baseURI ?? "http://localhost/");
  const response = await fetcher(target, { method: "POST", body: form, cache: "no-store" });
  return { status: response.status, text: await response.text() };
}
