// gzip-compressed bytes, recognised by their header and expanded by the browser's own decompressor.

/** True when the bytes begin with the gzip header (1F 8B), which no UTF-8 JSON text begins with. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** The expanded bytes; fails on data that is not whole, valid gzip. */
export async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream("gzip"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
