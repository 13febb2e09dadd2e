/**
 * Inflates raw DEFLATE data (RFC 1951) known to inflate to `size` bytes: resolves with those bytes,
 * or with undefined when the data is damaged or inflates to any other size, without producing more
 * than `size` bytes. The archive then reads the entry the slow way, to say what is wrong with it.
 */
export type RawInflater = (data: Uint8Array, size: number) => Promise<Uint8Array | undefined>;

interface NodeZlib {
  inflateRawSync(data: Uint8Array, options: { maxOutputLength: number }): Uint8Array;
}

/** Node's zlib, where the runtime offers its built-in modules without an import. */
export function zlibInflater(): RawInflater | undefined {
  const runtime = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const zlib = runtime?.getBuiltinModule?.('node:zlib') as NodeZlib | undefined;
  if (typeof zlib?.inflateRawSync !== 'function') return undefined;
  return async (data, size) => {
    try {
      // zlib refuses to produce more than maxOutputLength bytes, which must be at least 1.
      const bytes = zlib.inflateRawSync(data, { maxOutputLength: Math.max(size, 1) });
      return bytes.length === size ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : undefined;
    } catch {
      return undefined;
    }
  };
}

/** The platform's streaming inflate (https://compression.spec.whatwg.org/), read into one buffer of the declared size. */
export function streamInflater(): RawInflater | undefined {
  if (typeof DecompressionStream !== 'function') return undefined;
  try {
    new DecompressionStream('deflate-raw');
  } catch {
    return undefined;
  }
  return async (data, size) => {
    const stream = new DecompressionStream('deflate-raw');
    const writer = stream.writable.getWriter();
    // A damaged stream fails the reading side as well, which answers for it.
    writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
    writer.close().catch(() => undefined);
    const reader = stream.readable.getReader();
    const bytes = new Uint8Array(size);
    let written = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (written + value.length > size) {
          await reader.cancel().catch(() => undefined);
          return undefined;
        }
        bytes.set(value, written);
        written += value.length;
      }
    } catch {
      return undefined;
    }
    return written === size ? bytes : undefined;
  };
}

/** The fastest inflater the platform has: zlib in Node, the streaming inflate in browsers; none elsewhere. */
export function platformRawInflater(): RawInflater | undefined {
  return zlibInflater() ?? streamInflater();
}
