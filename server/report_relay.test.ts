// @vitest-environment node

import { readdir } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { maxFileBytes } from "./report_relay";
import { storeFolder } from "./report_store";
import { type FormPart, harness, multipart, png, postReport, webhookUrl } from "./testing/server_kit";
import { Webhook } from "./webhook";

/**
 * The whole address, its path and two shorter fragments are searched for separately, so a text
 * that quotes just a piece of the address fails too.
 */
const secrets = [webhookUrl.href, webhookUrl.pathname, "s3cr3t-t0ken", "hooks.example.test"];
function expectNoSecret(text: string): void {
  for (const secret of secrets) expect(text).not.toContain(secret);
}

describe("what the relay forwards", () => {
  it("forwards one message as it came and answers with the webhook's status", async () => {
    const { app, forwarded } = await harness();
    // Exactly at the character limit, with twice as many bytes, so a limit of 2000 applied to
    // bytes would wrongly refuse it. The refusals below start at 2001 characters.
    const content = "é".repeat(2000); // 2000 characters, 4000 bytes
    const response = await postReport(app, [["content", content]]);
    expect(response.statusCode).toBe(204);
    expect(forwarded).toEqual([{ content }]);
  });

  it("takes the line breaks back from CRLF, as browsers send them, before counting", async () => {
    const { app, forwarded } = await harness();
    // With CRLF the same text grows to 2400 code units. Counted before the line breaks are
    // restored, it would be over the limit and get 413.
    const text = `${"line\n".repeat(400)}`; // 2000 code units with 400 line breaks
    const response = await postReport(app, [["content", text.replaceAll("\n", "\r\n")]]);
    expect(response.statusCode).toBe(204);
    expect(forwarded).toEqual([{ content: text }]);
  });

  it("forwards the screenshot as a PNG under the app's own file name", async () => {
    const { app, forwarded } = await harness();
    const response = await postReport(app, [
      ["content", "Screenshot:"],
      ["file", png, "1766180000000000.png"],
    ]);
    expect(response.statusCode).toBe(204);
    expect(forwarded).toEqual([
      { content: "Screenshot:", file: { name: "1766180000000000.png", bytes: png } },
    ]);
  });

  it("passes the webhook's refusal on as its status and a text of its own, never the webhook's answer", async () => {
    const { app, logLines } = await harness({
      // The fake webhook quotes its own address back. Encoding changes the colons and slashes, so
      // the full address would no longer match, but fragments made of letters, digits, dots and
      // hyphens still would.
      answer: () =>
        new Response(`{"message":"Unknown Webhook at ${encodeURIComponent(webhookUrl.href)}"}`, {
          status: 404,
        }),
    });
    const response = await postReport(app, [["content", "hello"]]);
    expect(response.statusCode).toBe(404);
    expect(response.body).toBe("The webhook refused the report (status 404)");
    expectNoSecret(logLines.join("\n"));
  });

  it("reads no more than a few kilobytes of a huge answer of the webhook", async () => {
    let pulled = 0;
    // The stream makes a chunk only when its reader asks for more, so `pulled` measures how much
    // of the answer was taken.
    const huge = new ReadableStream<Uint8Array>({
      // 50 MB if read whole, one 64 KB chunk a pull
      pull(controller) {
        if (pulled >= 50 * 1024 * 1024) return controller.close();
        pulled += 64 * 1024;
        controller.enqueue(new Uint8Array(64 * 1024));
      },
    });
    const { app } = await harness({ answer: () => new Response(huge, { status: 200 }) });
    const response = await postReport(app, [["content", "hello"]]);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe("Relayed to the webhook");
    // The whole answer is 800 chunks; staying under 1 MB allows 15 at most. That leaves room for
    // chunks buffered on the way without letting a full read pass.
    expect(pulled).toBeLessThan(1024 * 1024);
  });
});

describe("what the relay refuses", () => {
  // The body is either form parts or a raw payload with its own content type. The 1600 dice are
  // 3200 code units but 6400 bytes. The oversized file begins with a real PNG, so its size and not
  // its type must cause the 413, while the GIF bytes carry a .png name and must still get 415.
  const cases: Array<[string, FormPart[] | { contentType: string; payload: string }, number]> = [
    ["a content field over 2000 characters", [["content", "x".repeat(2001)]], 413],
    ["a content field over its byte limit", [["content", "🎲".repeat(1600)]], 413],
    [
      "a file over 5 MB",
      [
        ["content", "Screenshot:"],
        ["file", Buffer.concat([png, Buffer.alloc(maxFileBytes)]), "1.png"],
      ],
      413,
    ],
    [
      "a file that is not a PNG",
      [
        ["content", "Screenshot:"],
        ["file", Buffer.from("GIF89a...."), "1.png"],
      ],
      415,
    ],
    [
      "an extra field",
      [
        ["content", "hello"],
        ["username", "mallory"],
      ],
      400,
    ],
    [
      "a second content field",
      [
        ["content", "one"],
        ["content", "two"],
      ],
      400,
    ],
    [
      "a file under another name",
      [
        ["content", "hi"],
        ["avatar", png, "1.png"],
      ],
      400,
    ],
    [
      "two files",
      [
        ["content", "hi"],
        ["file", png, "1.png"],
        ["file", png, "2.png"],
      ],
      400,
    ],
    ["no content field", [["file", png, "1.png"]], 400],
    ["a JSON body", { contentType: "application/json", payload: '{"content":"hi"}' }, 415],
    ["a text body", { contentType: "text/plain", payload: "content=hi" }, 415],
    [
      "a broken multipart body",
      { contentType: "multipart/form-data; boundary=xyz", payload: "--xyz\r\nnonsense" },
      400,
    ],
  ];

  it.each(cases)("refuses %s with %i and forwards nothing", async (_, body, status) => {
    const { app, forwarded, logLines } = await harness();
    // `postReport` builds a well-formed multipart body, so the JSON, text and broken bodies have
    // to be injected by hand.
    const response = Array.isArray(body)
      ? await postReport(app, body)
      : await app.inject({
          method: "POST",
          url: "/api/report",
          headers: { "content-type": body.contentType },
          payload: body.payload,
        });
    expect(response.statusCode).toBe(status);
    // A refusal is JSON with a `message`, unlike the plain text that passes on the webhook's
    // status.
    expect(response.json().message).toEqual(expect.any(String));
    expect(forwarded).toEqual([]);
    expectNoSecret(response.body + logLines.join("\n"));
  });

  it("answers the 31st post of a minute with 429 and forwards only the first 30", async () => {
    const { app, forwarded } = await harness();
    const statuses: number[] = [];
    // Each post is awaited before the next, so the position in `statuses` is the order of arrival
    // and index 30 is the 31st post.
    for (let post = 0; post < 31; post++)
      statuses.push((await postReport(app, [["content", `m${post}`]])).statusCode);
    expect(statuses.slice(0, 30).every((status) => status === 204)).toBe(true);
    expect(statuses[30]).toBe(429);
    expect(forwarded).toHaveLength(30);
  });

  it("forwards at most its limit from a burst of 1,000 posts of one client", async () => {
    const { app, forwarded } = await harness();
    const { payload, contentType } = await multipart([["content", "burst"]]);
    // All the posts start together and share one encoded body. This catches a limit that checks
    // the count first and raises it later, which overlapping requests could slip through.
    const answers = await Promise.all(
      Array.from({ length: 1000 }, () =>
        app.inject({ method: "POST", url: "/api/report", headers: { "content-type": contentType }, payload }),
      ),
    );
    const counts = new Map<number, number>();
    for (const answer of answers) counts.set(answer.statusCode, (counts.get(answer.statusCode) ?? 0) + 1);
    // These are bounds rather than exact counts, because overlapping posts may be refused for
    // other reasons than the minute's limit. If 30 at most are let through, at least 970 of the
    // 1,000 are left to be refused.
    expect(forwarded.length).toBeLessThanOrEqual(30);
    expect(counts.get(429)).toBeGreaterThanOrEqual(970);
  });
});

describe("a webhook that fails", () => {
  const servers: Server[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing its servers over, so the next test starts with
    // none and no server is closed twice. Closing waits for connections still in use, so a forward
    // that gave up must have let go of its own.
    await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
  });

  async function standIn(handler: Parameters<typeof createServer>[1]): Promise<URL> {
    const server = createServer(handler);
    servers.push(server);
    // Port 0 takes any free port, and its number is known only once the server listens, so the URL
    // is built after this wait.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    return new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/webhooks/9/t0ken`);
  }

  it("gives up after its time limit with 504 and no address in the error", async () => {
    const url = await standIn(() => {}); // never answers
    // The last argument shortens the time limit to 200 ms. The catch turns the rejection into a
    // value; a forward that went through would bring no 504 and fail below.
    const error = await new Webhook(url, fetch, 200).forward({ content: "x" }, "1.png").catch((e) => e);
    expect(error.status).toBe(504);
    expect(error.message).not.toContain(url.host);
    expect(error.message).not.toContain("t0ken");
  });

  it("answers 502 for a webhook that cannot be reached, and logs no address", async () => {
    const url = await standIn(() => {});
    // Starting and then closing a server yields a port that was free a moment ago, so the
    // connection is refused at once. `pop` also takes the server off the list that `afterEach`
    // closes.
    await new Promise((done) => servers.pop()?.close(done)); // now nothing listens there
    const error = await new Webhook(url).forward({ content: "x" }, "1.png").catch((e) => e);
    expect(error.status).toBe(502);
    // The stack is searched along with the message, since it would repeat an address quoted by the
    // underlying network error.
    expect(`${error.message} ${error.stack}`).not.toContain(url.port);
  });
});

describe("without a webhook", () => {
  it("keeps each report in the reports directory: one JSON line per message, the PNG beside it", async () => {
    const { app, forwarded, reportsDir } = await harness({ webhook: false });
    // This opening marks the first message of a report. The later pieces come without it, so
    // nothing in their text says which report they belong to.
    const header = `${"-".repeat(60)}\n**DebugID: abc**\n\n`;
    for (const parts of [
      [["content", `${header}first`]],
      [["content", "second piece"]],
      [
        ["content", "Screenshot:"],
        ["file", png, "1766180000000000.png"],
      ],
      [["content", `${header}another report`]],
    ] as FormPart[][]) {
      // The posts go one at a time because their order matters: a piece without the header follows
      // the report before it. The status is 200 here, where the forwarding tests pass on the
      // webhook's 204.
      expect((await postReport(app, parts)).statusCode).toBe(200);
    }
    expect(forwarded).toEqual([]);
    const files = (await readdir(join(reportsDir, storeFolder))).sort();
    // Four messages make two files: the first and the last carry the header and begin a report
    // each, and the two between them join the first. The picture is stored as a file of its own.
    expect(files.filter((name) => name.endsWith(".jsonl"))).toHaveLength(2);
    expect(files.filter((name) => name.endsWith(".png"))).toHaveLength(1);
  });
});
