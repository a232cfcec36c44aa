// @vitest-environment node
// Clients that stall: none of them may hold a connection, another client's report or a shutdown.
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { shutDown } from "./shutdown";
import { type Harness, harness, multipart } from "./testing/server_kit";

/**
 * Short limits let a stall end within a test's run. The last suite replaces `bodyMs` and `totalMs`
 * with a minute so that its uploads stay open.
 */
const short = { bodyMs: 1000, totalMs: 300, shutdownMs: 300 };
const apps: Harness["app"][] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no app is shut down again after a later
  // test. The 100 ms deadline cuts connections a test left stalled.
  await Promise.all(apps.splice(0).map((app) => shutDown(app, 100)));
});

/**
 * `options` is spread last, so a `timeouts` given by a caller replaces `short` as a whole.
 */
async function listening(options: Parameters<typeof harness>[0] = {}) {
  const kit = await harness({ timeouts: short, ...options });
  apps.push(kit.app);
  await kit.app.listen({ port: 0, host: "127.0.0.1" });
  const address = kit.app.server.address();
  return { ...kit, port: typeof address === "object" && address ? address.port : 0 };
}

/** Sends `head` and `bodyStart` from `localAddress`, then nothing more; resolves with all that came back once the server closes. */
function stall(
  port: number,
  head: string,
  bodyStart: Buffer | string,
  localAddress?: string,
): Promise<string> {
  // Only the closing of the socket resolves this, so a connection that the server holds open makes
  // the waiting test fail by its own timeout.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress }, () =>
      socket.write(Buffer.concat([Buffer.from(head), Buffer.from(bodyStart)])),
    );
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    socket.on("error", reject);
    socket.on("close", () => resolve(answer));
  });
}

/**
 * `declared` is the content size the head claims. With 1000 sent and 1200 declared, Content-Length
 * is 200 more than the payload, and the server waits for bytes that never come.
 */
async function reportHead(bodyBytes: number, { declared = bodyBytes } = {}) {
  const { payload, contentType } = await multipart([["content", "x".repeat(bodyBytes)]]);
  const head =
    `POST /api/report HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${contentType}\r\n` +
    `Content-Length: ${declared + (payload.length - bodyBytes)}\r\n\r\n`;
  return { head, payload };
}

describe("a client that stalls", () => {
  it.each([
    ["a report whose body stops halfway", "halfway"],
    ["a report whose body is shorter than its Content-Length", "short"],
    ["a post to the app whose body never comes", "app"],
    ["a request whose headers never end", "headers"],
  ])("%s is cut off by the time limit", async (_, kind) => {
    const { port } = await listening();
    let answer: string;
    if (kind === "app") {
      answer = await stall(
        port,
        "POST /index.html HTTP/1.1\r\nHost: x\r\nContent-Length: 5000\r\n\r\n",
        "abc",
      );
    } else if (kind === "headers") {
      // The blank line that ends the headers is never sent, so no route gets to see this request.
      answer = await stall(port, "GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ", "");
    } else {
      const { head, payload } = await reportHead(1000, kind === "short" ? { declared: 1200 } : {});
      answer = await stall(port, head, kind === "short" ? payload : payload.subarray(0, 300));
    }
    // The other two kinds are checked only by `stall` resolving: the connection was closed.
    if (kind === "halfway" || kind === "short") expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it("holds up no shutdown: connections still open at the deadline are closed", async () => {
    const { app, port } = await listening();
    const { head, payload } = await reportHead(1000);
    const socket = connect(port, "127.0.0.1");
    // Being cut off can raise a reset error on the socket, and without a listener that would be
    // thrown.
    socket.on("error", () => {});
    const closed = new Promise((resolve) => socket.on("close", resolve));
    await new Promise<void>((resolve) => socket.write(`${head}${payload.subarray(0, 100)}`, () => resolve()));
    // The write callback says only that the bytes left this side; the pause gives the server time
    // to start on the request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // the total limit would also end it: here the shutdown's deadline comes first
    app.server.requestTimeout = 0;
    expect(await shutDown(app, 100)).toBe("forced");
    await closed;
  });
});

describe("many stalled uploads of one client", () => {
  it("leave room for another client's report, and the stalling client gets no more than its share", async () => {
    const { port, forwarded } = await listening({ timeouts: { ...short, bodyMs: 60_000, totalMs: 60_000 } });
    const { head, payload } = await reportHead(1000);
    // The server closes the connection after its answer; with keep-alive, `stall` would go on
    // waiting although the answer had arrived.
    const stalledHead = head.replace("\r\n\r\n", "\r\nConnection: close\r\n\r\n");
    // every loopback address is this machine: each stands for another client
    const refused: string[] = [];
    const twelveRefused = new Promise<void>((resolve) => {
      for (let upload = 0; upload < 16; upload++) {
        void stall(port, stalledHead, payload.subarray(0, 300), "127.0.0.2").then((answer) => {
          // `push` returns the new length, so the twelfth answer resolves the promise: 16 uploads
          // less the 4 places of one client.
          if (refused.push(answer) === 12) resolve();
        });
      }
    });
    // whichever four come first keep their places; the other twelve are refused at once
    await twelveRefused;
    // Sixteen posts are below the relay's default of 30 a minute, so it is the limit on reports at
    // once that refuses these.
    for (const answer of refused) expect(answer).toMatch(/^HTTP\/1\.1 429/);
    const other = await stall(port, stalledHead, payload, "127.0.0.3");
    expect(other).toMatch(/^HTTP\/1\.1 204/);
    // The four held uploads never complete their form, so `readReport` does not finish and nothing
    // of theirs is forwarded.
    expect(forwarded).toHaveLength(1);
  });
});
