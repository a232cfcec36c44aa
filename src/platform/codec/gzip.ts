// gzip-compressed bytes, recognised by their header and expanded by the browser's own decompressor.

/** True when the bytes begin with the gzip header (1F 8B), which no UTF-8 JSON text begins with. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** The expanded bytes; fails on data that is not whole, valid gzip. */
export async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new DecompressionStream("gzip");
  // the bytes go straight into the decompressor: reading them back through a Blob's stream would
  // take a round of the browser's blob store, which costs more than the expansion on a busy page
  const writer = stream.writable.getWriter();
  const written = Promise.all([writer.write(bytes as Uint8Array<ArrayBuffer>), writer.close()]);
  const [expanded] = await Promise.all([new Response(stream.readable).arrayBuffer(), written]);
  return new Uint8Array(expanded);
}
