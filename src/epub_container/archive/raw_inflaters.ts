import { inflateSync } from 'fflate';

/**
 * Inflates raw DEFLATE data (RFC 1951) known to inflate to `size` bytes: resolves with those bytes,
 * or with undefined when the data is damaged or inflates to any other size, without keeping more
 * than `size` + 1 bytes. The archive then reads the entry the slow way, to say what is wrong with it.
 * Given `output` (at least `size` + 1 bytes), an inflater that can writes the bytes at its start
 * and resolves with a view of them.
 */
export type RawInflater = (data: Uint8Array, size: number, output?: Uint8Array) => Promise<Uint8Array | undefined>;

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

// Data up to this size is inflated at once in script: a platform stream costs more to set up
// than it saves on it, and leaves buffers of its own for the garbage collector. Damaged, such
// data makes at most some tens of megabytes of work (DEFLATE expands at most 1,032-fold) before
// its size or CRC-32 gives it away.
const AT_ONCE = 32 * 1024;

/** The bytes inflated in one call, into a buffer one byte longer than declared, so that more show. */
function inflateAtOnce(data: Uint8Array, size: number, output: Uint8Array | undefined): Uint8Array | undefined {
  try {
    const out = output !== undefined && output.length > size ? output.subarray(0, size + 1) : new Uint8Array(size + 1);
    const bytes = inflateSync(data, { out });
    return bytes.length === size ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The platform's streaming inflate (https://compression.spec.whatwg.org/), read into one buffer of
 * the declared size; small data is inflated at once in script.
 */
export function streamInflater(): RawInflater | undefined {
  if (typeof DecompressionStream !== 'function') return undefined;
  try {
    new DecompressionStream('deflate-raw');
  } catch {
    return undefined;
  }
  return async (data, size, output) => {
    if (data.length <= AT_ONCE) return inflateAtOnce(data, size, output);
    const stream = new DecompressionStream('deflate-raw');
    const writer = stream.writable.getWriter();
    // A damaged stream fails the reading side as well, which answers for it.
    writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
    writer.close().catch(() => undefined);
    const reader = stream.readable.getReader();
    const bytes = output?.subarray(0, size) ?? new Uint8Array(size);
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
