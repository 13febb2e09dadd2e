import { deflateSync } from 'fflate';
import { crc32 } from '../archive/crc32';

export interface ZipEntrySpec {
  name: string;
  data?: string | Uint8Array;
  /** Store instead of deflate. */
  store?: boolean;
  /** Set the UTF-8 name flag (on by default). */
  utf8Flag?: boolean;
  /** The name's bytes as stored, in place of the UTF-8 encoding of `name`. */
  rawName?: Uint8Array;
  /** The uncompressed size to declare, in place of the true one. */
  declaredSize?: number;
  /** The CRC-32 to declare, in place of the true one. */
  declaredCrc?: number;
  /** A ready deflate stream to store as the entry's data (with `declaredSize` and `declaredCrc`). */
  deflated?: Uint8Array;
}

const encoder = new TextEncoder();

/** A small ZIP writer for fixtures: entries in the given order, duplicates allowed. */
export function buildZip(entries: readonly ZipEntrySpec[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = entry.rawName ?? encoder.encode(entry.name);
    const raw = typeof entry.data === 'string' ? encoder.encode(entry.data) : (entry.data ?? new Uint8Array(0));
    const store = entry.deflated === undefined && (entry.store || entry.name.endsWith('/'));
    const body = entry.deflated ?? (store ? raw : deflateSync(raw, { level: 9 }));
    const flags = entry.utf8Flag === false ? 0 : 0x0800;
    const crc = entry.declaredCrc ?? crc32(raw);
    const size = entry.declaredSize ?? raw.length;

    const local = new Uint8Array(30 + name.length + body.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    lv.setUint16(6, flags, true);
    lv.setUint16(8, store ? 0 : 8, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, body.length, true);
    lv.setUint32(22, size, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(body, 30 + name.length);

    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint16(8, flags, true);
    cv.setUint16(10, store ? 0 : 8, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, body.length, true);
    cv.setUint32(24, size, true);
    cv.setUint16(28, name.length, true);
    cv.setUint32(42, offset, true);
    central.set(name, 46);

    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, directorySize, true);
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + directorySize + 22);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** An EPUB archive: "mimetype" stored first, then the given files in order. */
export function buildEpub(files: Record<string, string | Uint8Array> | readonly ZipEntrySpec[]): Uint8Array {
  const entries = Array.isArray(files) ? files : Object.entries(files).map(([name, data]) => ({ name, data }));
  return buildZip([{ name: 'mimetype', data: 'application/epub+zip', store: true }, ...entries]);
}
