// A multipart/form-data body that carries its text fields byte for byte. FormData would turn every
// line break into CRLF, which changes the report's text and can push a full 2000-character message
// over the webhook's limit.
import { randomBytes } from "node:crypto";

export type BodyPart =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; bytes: Buffer };

/** Names and file names here are the relay's own ("content", "file", "<digits>.png"). */
function quoted(text: string): string {
  return `"${text.replace(/["\\\r\n]/g, "_")}"`;
}

export function encodeMultipart(parts: readonly BodyPart[]): { body: Buffer; contentType: string } {
  const boundary = `----korvel-${randomBytes(12).toString("hex")}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ("bytes" in part) head += `; filename=${quoted(part.fileName)}\r\nContent-Type: ${part.contentType}`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push("bytes" in part ? part.bytes : Buffer.from(part.value));
    chunks.push(Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
