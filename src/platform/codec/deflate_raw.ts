// Raw DEFLATE (RFC 1951) through the browser's own compressor, for data carried in links.

async function drain(readable: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array> {
  const reader = readable.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      // a small input may expand a thousandfold: stop before it fills the memory
      void reader.cancel().catch(() => {});
      throw new RangeError(`The expanded data is longer than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function pipe(stream: CompressionStream | DecompressionStream, bytes: Uint8Array, limit: number) {
  const writer = stream.writable.getWriter();
  // a damaged input fails the write and the read alike: the read's error is the one reported
  const written = Promise.all([writer.write(bytes as Uint8Array<ArrayBuffer>), writer.close()]).catch(
    () => {},
  );
  const [result] = await Promise.all([drain(stream.readable, limit), written]);
  return result;
}

export function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  return pipe(new CompressionStream("deflate-raw"), bytes, Number.POSITIVE_INFINITY);
}

/** The expanded bytes; fails on damaged or cut data, and on more than `limit` bytes of output. */
export function inflateRaw(bytes: Uint8Array, limit: number): Promise<Uint8Array> {
  return pipe(new DecompressionStream("deflate-raw"), bytes, limit);
}
