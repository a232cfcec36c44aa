// Builds the server over a small app folder and a fake webhook, and makes the multipart bodies
// that the app posts.
import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type AppOptions, buildApp } from "../app";

export const webhookUrl = new URL("https://hooks.example.test/api/webhooks/123456/s3cr3t-t0ken");

export const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from("IHDR and the rest"),
]);

export interface Forwarded {
  content: string;
  file?: { name: string; bytes: Buffer };
}

export async function tempDir(prefix: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `korvel-${prefix}-`));
}

/** A built app of a few files, some with their precompressed twins. */
export async function siteFixture(): Promise<string> {
  const root = await tempDir("site");
  await mkdir(join(root, "static"), { recursive: true });
  await mkdir(join(root, "related"), { recursive: true });
  await writeFile(join(root, "index.html"), "<!doctype html><title>Korvel</title>");
  await writeFile(join(root, "index.html.br"), "brotli bytes");
  await writeFile(join(root, "index.html.gz"), "gzip bytes");
  await writeFile(join(root, "static", "index-abc123.js"), "console.log(1)");
  await writeFile(join(root, "sw.js"), "self.addEventListener('fetch', () => {})");
  await writeFile(join(root, "ping.txt"), "ok\n");
  await writeFile(join(root, "related", "config-korvel.json"), "[]");
  await writeFile(join(root, ".env"), "SECRET=1");
  return root;
}

export interface Harness {
  app: Awaited<ReturnType<typeof buildApp>>;
  forwarded: Forwarded[];
  logLines: string[];
  reportsDir: string;
}

/** The server with a fake webhook transport; `answer` gives the webhook's response. */
export async function harness({
  webhook = true,
  answer = () => new Response(null, { status: 204 }),
  rateLimit,
  timeouts,
  redisUrl,
  trustProxy,
}: {
  webhook?: boolean;
  answer?: (forwarded: Forwarded) => Response | Promise<Response>;
  rateLimit?: { max: number; timeWindowMs: number };
  timeouts?: AppOptions["timeouts"];
  redisUrl?: URL;
  trustProxy?: AppOptions["trustProxy"];
} = {}): Promise<Harness> {
  const forwarded: Forwarded[] = [];
  const logLines: string[] = [];
  const reportsDir = await tempDir("reports");
  const app = await buildApp({
    root: await siteFixture(),
    webhookUrl: webhook ? webhookUrl : undefined,
    reportsDir,
    rateLimit,
    timeouts,
    redisUrl,
    trustProxy,
    logger: { level: "info", stream: { write: (line: string) => void logLines.push(line) } },
    fetcher: async (_url, init) => {
      const form = await new Request("http://webhook.test/", init).formData();
      const file = form.get("file");
      const entry: Forwarded = { content: String(form.get("content")) };
      if (file instanceof File)
        entry.file = { name: file.name, bytes: Buffer.from(await file.arrayBuffer()) };
      forwarded.push(entry);
      return answer(entry);
    },
  });
  return { app, forwarded, logLines, reportsDir };
}

export type FormPart = [name: string, value: string] | [name: string, bytes: Buffer, fileName: string];

/** The bytes and content type of a multipart body, as a browser's FormData would send it. */
export async function multipart(parts: FormPart[]): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === "string") form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value)], { type: "application/octet-stream" }), fileName);
  }
  const request = new Request("http://localhost/", { method: "POST", body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get("content-type") as string,
  };
}

/** Posts a report as a client would; `from` is the address it comes from, `headers` any more it sends. */
export async function postReport(
  app: Harness["app"],
  parts: FormPart[],
  { from, headers = {} }: { from?: string; headers?: Record<string, string> } = {},
) {
  const { payload, contentType } = await multipart(parts);
  return app.inject({
    method: "POST",
    url: "/api/report",
    headers: { ...headers, "content-type": contentType },
    payload,
    ...(from ? { remoteAddress: from } : {}),
  });
}

/** Waits until `check` holds, looking every 20 ms; the test's own time limit bounds the wait. */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 20));
}
