// The server that `npm start` runs: serves the built app on localhost.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "./static_files";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
const host = process.env.HOST || "127.0.0.1";
const port = Number(process.env.PORT ?? 8080);

const server = createServer((request, response) => {
  serveStatic(root, request, response).catch((error: NodeJS.ErrnoException) => {
    // a client that goes away mid-response (a closed tab) is nothing to report
    if (error?.code === "ERR_STREAM_PREMATURE_CLOSE") return;
    console.error("request failed:", request.url, error);
    if (!response.headersSent) response.writeHead(500).end("Internal error");
    else response.destroy();
  });
});

server.on("error", (error: NodeJS.ErrnoException) => {
  if (error.code === "EADDRINUSE") {
    console.error(`Port ${port} is in use: set PORT to another port (PORT=0 picks a free one).`);
  } else {
    console.error(error);
  }
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address() as AddressInfo;
  const shown = host.includes(":") ? `[${host}]` : host;
  console.log(`Korvel is served at http://${shown}:${address.port}/`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
