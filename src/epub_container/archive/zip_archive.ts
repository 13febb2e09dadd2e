import { Inflate } from 'fflate';
import { decodeUtf8Strict } from '../utils/text_decoding';
import { crc32 } from './crc32';
import { platformRawInflater, type RawInflater } from './raw_inflaters';
import type { ScratchBuffer } from './scratch_buffer';
import { ZipArchiveError } from './zip_archive_error';
import { defaultZipLimits, type ZipLimits } from './zip_limits';

/** An entry's text, strict UTF-8; a directory (no bytes) reads as "". */
function textOfBytes(bytes: Uint8Array | undefined): string {
  return decodeUtf8Strict(bytes ?? new Uint8Array(0));
}

const EOCD_SIGNATURE = 0x06054b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_EOCD_SIGNATURE = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const UTF8_NAME_FLAG = 0x0800;
const ENCRYPTED_FLAG = 0x0001;
const STORED = 0;
const DEFLATED = 8;
// Input is fed to the inflater in slices this size, so no single step can produce more than
// about a thousand times as much before the size check runs.
const INFLATE_SLICE = 16 * 1024;

const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeCp437(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte < 0x80 ? String.fromCharCode(byte) : CP437_HIGH[byte - 0x80];
  return text;
}

/** One entry of the archive, in stored order; file bytes are inflated each time they are asked for. */
export class ZipEntry {
  private verified = false;

  constructor(
    private readonly archiveBytes: Uint8Array,
    readonly name: string,
    readonly isFile: boolean,
    readonly method: number,
    readonly flags: number,
    readonly crc: number,
    readonly compressedSize: number,
    readonly uncompressedSize: number,
    private readonly localHeaderOffset: number,
  ) {}

  /** The decompressed bytes, a fresh copy on every call; undefined for a directory entry. */
  content(): Uint8Array | undefined {
    if (!this.isFile) return undefined;
    return this.verify(this.method === DEFLATED ? this.inflateExactly(this.entryData()) : this.storedBytes());
  }

  /**
   * The same bytes as `content`, inflated by the platform's inflater where it has one, which is
   * several times faster; a damaged entry fails with the same error either way.
   */
  async read(inflate: RawInflater | undefined): Promise<Uint8Array | undefined> {
    if (!this.isFile) return undefined;
    if (this.method !== DEFLATED || inflate === undefined) return this.content();
    const data = this.entryData();
    return this.verify((await inflate(data, this.uncompressedSize)) ?? this.inflateExactly(data));
  }

  /**
   * The same bytes as `read`, checked as they are, but only lent: written into `scratch` (at least
   * one byte longer than the entry) and valid until it is written again; a stored file's are the
   * archive's own. Undefined for a directory entry.
   */
  async readInto(inflate: RawInflater | undefined, scratch: Uint8Array): Promise<Uint8Array | undefined> {
    if (!this.isFile) return undefined;
    const data = this.entryData();
    if (this.method !== DEFLATED) return this.verify(this.storedData(data));
    const inflated = inflate === undefined ? undefined : await inflate(data, this.uncompressedSize, scratch);
    return this.verify(inflated ?? this.inflateExactly(data, scratch.subarray(0, this.uncompressedSize)));
  }

  private entryData(): Uint8Array {
    if (this.flags & ENCRYPTED_FLAG) throw new ZipArchiveError(`Entry "${this.name}" is encrypted; encrypted archives are not supported`);
    return this.compressedData();
  }

  private storedBytes(): Uint8Array {
    return this.storedData(this.entryData()).slice();
  }

  private storedData(data: Uint8Array): Uint8Array {
    if (this.method !== STORED) throw new ZipArchiveError(`Entry "${this.name}" uses the unsupported compression method ${this.method}`);
    if (this.compressedSize !== this.uncompressedSize) throw new ZipArchiveError(`Entry "${this.name}" is stored with inconsistent sizes`);
    return data;
  }

  private verify(bytes: Uint8Array): Uint8Array {
    if (!this.verified) {
      if (crc32(bytes) !== this.crc) throw new ZipArchiveError(`Entry "${this.name}" is corrupt: CRC-32 mismatch`);
      this.verified = true;
    }
    return bytes;
  }

  private compressedData(): Uint8Array {
    const view = new DataView(this.archiveBytes.buffer, this.archiveBytes.byteOffset, this.archiveBytes.byteLength);
    const offset = this.localHeaderOffset;
    if (offset + 30 > this.archiveBytes.length || view.getUint32(offset, true) !== LOCAL_SIGNATURE) {
      throw new ZipArchiveError(`Entry "${this.name}" has no local header at offset ${offset}`);
    }
    const start = offset + 30 + view.getUint16(offset + 26, true) + view.getUint16(offset + 28, true);
    const end = start + this.compressedSize;
    if (end > this.archiveBytes.length) throw new ZipArchiveError(`Entry "${this.name}" runs past the end of the archive`);
    return this.archiveBytes.subarray(start, end);
  }

  /** Inflates in slices with fflate, checking the declared size as the bytes come: the reference for what a damaged entry's fault is. */
  private inflateExactly(data: Uint8Array, out: Uint8Array = new Uint8Array(this.uncompressedSize)): Uint8Array {
    const expected = this.uncompressedSize;
    let written = 0;
    let finished = false;
    const inflater = new Inflate((chunk, final) => {
      if (written + chunk.length > expected) {
        throw new ZipArchiveError(`Entry "${this.name}" inflates to more than its declared ${expected} bytes`);
      }
      out.set(chunk, written);
      written += chunk.length;
      if (final) finished = true;
    });
    try {
      if (data.length === 0) inflater.push(data, true);
      for (let start = 0; start < data.length && !finished; start += INFLATE_SLICE) {
        const end = Math.min(start + INFLATE_SLICE, data.length);
        inflater.push(data.subarray(start, end), end === data.length);
      }
    } catch (error) {
      if (error instanceof ZipArchiveError) throw error;
      throw new ZipArchiveError(`Entry "${this.name}" cannot be inflated: ${(error as Error).message}`, { cause: error });
    }
    if (written !== expected) throw new ZipArchiveError(`Entry "${this.name}" inflates to ${written} bytes, not the declared ${expected}`);
    return out;
  }
}

/**
 * A ZIP archive held in memory: its central directory walked in stored order, duplicates and
 * directory entries kept. Each entry is inflated once and each text decoded once for as long as
 * the archive keeps them (`release` lets an entry's bytes go).
 */
export class ZipArchive {
  private readonly byName = new Map<string, ZipEntry>();
  private byCanonicalName: Map<string, ZipEntry> | undefined;
  private byLowerCaseName: Map<string, ZipEntry> | undefined;
  private readonly inflated = new Map<ZipEntry, Promise<Uint8Array | undefined>>();
  private readonly texts = new Map<ZipEntry, Promise<string>>();

  private constructor(
    readonly entries: readonly ZipEntry[],
    private readonly inflate: RawInflater | undefined,
  ) {
    for (const entry of entries) if (!this.byName.has(entry.name)) this.byName.set(entry.name, entry);
  }

  /** The first entry with exactly this name. */
  findFile(name: string): ZipEntry | undefined {
    return this.byName.get(name);
  }

  /**
   * The first entry with exactly this name, else the first whose name is canonically equivalent to it
   * (the same letters composed otherwise, https://www.unicode.org/reports/tr15/).
   */
  findFileCanonical(name: string): ZipEntry | undefined {
    const exact = this.findFile(name);
    if (exact !== undefined) return exact;
    this.byCanonicalName ??= firstByKey(this.entries, (entry) => entry.name.normalize('NFC'));
    return this.byCanonicalName.get(name.normalize('NFC'));
  }

  /** The first entry whose name equals this one ignoring letter case. */
  findFileIgnoringCase(name: string): ZipEntry | undefined {
    this.byLowerCaseName ??= firstByKey(this.entries, (entry) => entry.name.toLowerCase());
    return this.byLowerCaseName.get(name.toLowerCase());
  }

  /** The entry's bytes (undefined for a directory), inflated at the first ask and kept until `release`. */
  bytesOf(entry: ZipEntry): Promise<Uint8Array | undefined> {
    let bytes = this.inflated.get(entry);
    if (bytes === undefined) {
      bytes = entry.read(this.inflate);
      this.inflated.set(entry, bytes);
    }
    return bytes;
  }

  /** The entry's text, strict UTF-8 ("" for a directory), decoded at the first ask and kept. */
  textOf(entry: ZipEntry): Promise<string> {
    let text = this.texts.get(entry);
    if (text === undefined) {
      text = this.bytesOf(entry).then(textOfBytes);
      this.texts.set(entry, text);
    }
    return text;
  }

  /**
   * Checks the entry as `bytesOf` does, without keeping its bytes: they are inflated into
   * `scratch`, which serves one entry after another. With `asText` its text is decoded from them
   * for `textOf`. Fails only when the entry is damaged; a text that is not UTF-8 fails `textOf`.
   */
  async check(entry: ZipEntry, scratch: ScratchBuffer, asText: boolean): Promise<void> {
    const cached = this.inflated.get(entry);
    if (cached !== undefined || this.texts.has(entry)) {
      await cached;
      return;
    }
    const bytes = await entry.readInto(this.inflate, scratch.take(entry.uncompressedSize + 1));
    if (!asText) return;
    // Decoded now, before the scratch bytes are written again; a text that is not UTF-8 rejects.
    const text = new Promise<string>((resolve) => resolve(textOfBytes(bytes)));
    text.catch(() => undefined);
    this.texts.set(entry, text);
  }

  /** Forgets the entry's inflated bytes; its decoded text stays. */
  release(entry: ZipEntry): void {
    this.inflated.delete(entry);
  }

  /** Decodes the directory; entries are inflated with the platform's inflater, or with `inflate` when one is given. */
  static decode(bytes: Uint8Array, limits: ZipLimits = defaultZipLimits, inflate: RawInflater | undefined = defaultInflater()): ZipArchive {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const eocd = findEndOfCentralDirectory(bytes, view);
    let count = view.getUint16(eocd + 10, true);
    let directorySize = view.getUint32(eocd + 12, true);
    let directoryOffset = view.getUint32(eocd + 16, true);
    if (count === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
      const locator = eocd - 20;
      if (locator >= 0 && view.getUint32(locator, true) === ZIP64_LOCATOR_SIGNATURE) {
        const record = readUint64(view, locator + 8);
        if (record + 56 > bytes.length || view.getUint32(record, true) !== ZIP64_EOCD_SIGNATURE) {
          throw new ZipArchiveError('Invalid ZIP64 end of central directory record');
        }
        count = readUint64(view, record + 32);
        directorySize = readUint64(view, record + 40);
        directoryOffset = readUint64(view, record + 48);
      }
    }
    if (count > limits.maxEntries) throw new ZipArchiveError(`The archive lists ${count} entries, more than the limit of ${limits.maxEntries}`);
    if (directoryOffset + directorySize > bytes.length) throw new ZipArchiveError('The central directory lies outside the archive');

    const entries: ZipEntry[] = [];
    let declaredTotal = 0;
    let offset = directoryOffset;
    for (let index = 0; index < count; index += 1) {
      if (offset + 46 > bytes.length || view.getUint32(offset, true) !== CENTRAL_SIGNATURE) {
        throw new ZipArchiveError(`Invalid central directory entry at offset ${offset}`);
      }
      const flags = view.getUint16(offset + 8, true);
      const method = view.getUint16(offset + 10, true);
      const crc = view.getUint32(offset + 16, true);
      let compressedSize = view.getUint32(offset + 20, true);
      let uncompressedSize = view.getUint32(offset + 24, true);
      const nameLength = view.getUint16(offset + 28, true);
      const extraLength = view.getUint16(offset + 30, true);
      const commentLength = view.getUint16(offset + 32, true);
      let localHeaderOffset = view.getUint32(offset + 42, true);
      const nameStart = offset + 46;
      const extraStart = nameStart + nameLength;
      const next = extraStart + extraLength + commentLength;
      if (next > bytes.length) throw new ZipArchiveError(`Central directory entry at offset ${offset} runs past the end of the archive`);
      const rawName = bytes.subarray(nameStart, extraStart);
      let name: string | undefined;
      for (const [id, field] of extraFields(bytes, extraStart, extraLength)) {
        const fieldView = new DataView(field.buffer, field.byteOffset, field.byteLength);
        if (id === 0x0001) {
          // ZIP64 sizes appear only for the fields whose 32-bit value is saturated, in this order.
          let at = 0;
          const take = (): number => {
            const value = at + 8 <= field.length ? readUint64(fieldView, at) : 0xffffffff;
            at += 8;
            return value;
          };
          if (uncompressedSize === 0xffffffff) uncompressedSize = take();
          if (compressedSize === 0xffffffff) compressedSize = take();
          if (localHeaderOffset === 0xffffffff) localHeaderOffset = take();
        } else if (id === 0x7075 && field.length > 5 && field[0] === 1 && fieldView.getUint32(1, true) === crc32(rawName)) {
          // Info-ZIP Unicode path: the UTF-8 name, valid while it matches the stored name.
          name = strictUtf8.decode(field.subarray(5));
        }
      }
      if (name === undefined) {
        if (flags & UTF8_NAME_FLAG) name = strictUtf8.decode(rawName);
        else {
          // Many tools write UTF-8 names without setting the flag; the ZIP default is code page 437.
          try {
            name = strictUtf8.decode(rawName);
          } catch {
            name = decodeCp437(rawName);
          }
        }
      }
      const isFile = !name.endsWith('/');
      if (isFile) {
        declaredTotal += uncompressedSize;
        if (declaredTotal > limits.maxTotalUncompressedBytes) {
          throw new ZipArchiveError(`The archive would inflate to more than the limit of ${limits.maxTotalUncompressedBytes} bytes`);
        }
      }
      entries.push(new ZipEntry(bytes, name, isFile, method, flags, crc, compressedSize, uncompressedSize, localHeaderOffset));
      offset = next;
    }
    return new ZipArchive(entries, inflate);
  }
}

let platformInflater: { inflate: RawInflater | undefined } | undefined;

function defaultInflater(): RawInflater | undefined {
  platformInflater ??= { inflate: platformRawInflater() };
  return platformInflater.inflate;
}

function firstByKey(entries: readonly ZipEntry[], key: (entry: ZipEntry) => string): Map<string, ZipEntry> {
  const result = new Map<string, ZipEntry>();
  for (const entry of entries) {
    const name = key(entry);
    if (!result.has(name)) result.set(name, entry);
  }
  return result;
}

function readUint64(view: DataView, offset: number): number {
  return view.getUint32(offset + 4, true) * 0x1_0000_0000 + view.getUint32(offset, true);
}

function* extraFields(bytes: Uint8Array, start: number, length: number): Generator<[number, Uint8Array]> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = start;
  const end = start + length;
  while (at + 4 <= end) {
    const id = view.getUint16(at, true);
    const size = view.getUint16(at + 2, true);
    if (at + 4 + size > end) return;
    yield [id, bytes.subarray(at + 4, at + 4 + size)];
    at += 4 + size;
  }
}

function findEndOfCentralDirectory(bytes: Uint8Array, view: DataView): number {
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at -= 1) {
    if (view.getUint32(at, true) === EOCD_SIGNATURE && at + 22 + view.getUint16(at + 20, true) <= bytes.length) return at;
  }
  throw new ZipArchiveError('Not a ZIP archive: no end of central directory record');
}
