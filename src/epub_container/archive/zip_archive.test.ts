/*
 * Checks the ZIP reader on archives built in memory, from name lookup and name decoding to damaged
 * input, size limits and caching. The synchronous content(), which inflates with fflate, serves as
 * the reference: the platform inflaters and the scratch-buffer path must give the same bytes or
 * the same error for each sample entry. Samples lie about their size or CRC-32 through the
 * declared values handed to the builder. The last tests cover what the archive keeps between calls
 * and what release drops.
 */
import { describe, expect, it } from 'vitest';
import { deflateBomb } from '../test_support/deflate_bomb';
import { buildZip } from '../test_support/zip_builder';
import { streamInflater, zlibInflater, type RawInflater } from './raw_inflaters';
import { ScratchBuffer } from './scratch_buffer';
import { ZipArchive } from './zip_archive';
import { ZipArchiveError } from './zip_archive_error';

/**
 * Keeps undefined apart from "", so a directory entry can be told from an empty file.
 */
const text = (bytes: Uint8Array | undefined): string | undefined => (bytes === undefined ? undefined : new TextDecoder().decode(bytes));

describe('ZipArchive', () => {
  it('lists entries in stored order, keeping duplicates and directory entries', () => {
    const archive = ZipArchive.decode(
      buildZip([
        { name: 'b.txt', data: 'first b' },
        { name: 'dir/', data: '' },
        { name: 'a.txt', data: 'a', store: true },
        { name: 'b.txt', data: 'second b' },
      ]),
    );
    expect(archive.entries.map((entry) => [entry.name, entry.isFile])).toEqual([
      ['b.txt', true],
      ['dir/', false],
      ['a.txt', true],
      ['b.txt', true],
    ]);
    // A lookup by name gives the first of the duplicates; the second is reached through the
    // entries list.
    expect(text(archive.findFile('b.txt')!.content())).toBe('first b');
    expect(text(archive.entries[3].content())).toBe('second b');
    expect(archive.entries[1].content()).toBeUndefined();
    expect(archive.findFile('B.TXT')).toBeUndefined();
    expect(archive.findFileIgnoringCase('B.TXT')!.name).toBe('b.txt');
  });

  // The sample "b_ü" is stored decomposed first and composed second. Both share one NFC key, so
  // without the exact lookup going first the decomposed entry would win.
  it.each([
    ['the exact name first', 'b_\u00fc', 'exact'],
    ['a composed name for a decomposed one', 'a_u\u0308', 'composed a'],
    ['a decomposed name for a composed one', 'c_\u00fc', 'decomposed c'],
    ['nothing for another letter', 'a_u', undefined],
  ])('finds by canonical name %s', (_label, name, content) => {
    const archive = ZipArchive.decode(
      buildZip([
        { name: 'a_\u00fc', data: 'composed a' },
        { name: 'b_u\u0308', data: 'decomposed b' },
        { name: 'b_\u00fc', data: 'exact' },
        { name: 'c_u\u0308', data: 'decomposed c' },
      ]),
    );
    expect(text(archive.findFileCanonical(name)?.content())).toBe(content);
  });

  // The entry is stored, so its data is a view of the archive itself and content() has to copy it.
  // Otherwise the write below would change the archive, and the second read would not notice, as
  // the CRC-32 is checked only until it has matched once.
  it('gives a fresh copy of the bytes on every read', () => {
    const entry = ZipArchive.decode(buildZip([{ name: 'a', data: 'abc', store: true }])).entries[0];
    entry.content()![0] = 0;
    expect(text(entry.content())).toBe('abc');
  });

  // In the last case 0x81 is not valid UTF-8, so decoding falls back to code page 437, where index
  // 0x81 - 0x80 = 1 of the upper half is "ü".
  it.each([
    ['the UTF-8 flag set', { utf8Flag: true, rawName: new TextEncoder().encode('Chương 1.xhtml') }, 'Chương 1.xhtml'],
    ['UTF-8 bytes without the flag', { utf8Flag: false, rawName: new TextEncoder().encode('Đoạn.xhtml') }, 'Đoạn.xhtml'],
    ['code page 437 without the flag', { utf8Flag: false, rawName: new Uint8Array([0x81, 0x2e, 0x74]) }, 'ü.t'],
  ])('decodes names with %s', (_label, spec, expected) => {
    const archive = ZipArchive.decode(buildZip([{ name: '', data: 'x', ...spec }]));
    expect(archive.entries[0].name).toBe(expected);
  });

  // With the flag set there is no fallback to code page 437. The strict decoder's own TypeError
  // comes through, already from decode, since names are read while the directory is walked.
  it('rejects a name flagged UTF-8 that is not UTF-8', () => {
    expect(() => ZipArchive.decode(buildZip([{ name: '', rawName: new Uint8Array([0x81]), utf8Flag: true }]))).toThrow(TypeError);
  });

  // The truncated archive loses its first 10 bytes, so the end record is still found but the
  // offsets recorded in the archive no longer fit. The entries are read as well because some
  // damage shows only then.
  it.each([
    ['bytes that are not an archive', new TextEncoder().encode('just some text, not a zip file at all'), /no end of central directory/],
    ['an empty input', new Uint8Array(0), /no end of central directory/],
    ['a truncated archive', buildZip([{ name: 'a.txt', data: 'hello world' }]).subarray(10), /central directory|local header/],
  ])('fails on %s', (_label, bytes, message) => {
    expect(() => ZipArchive.decode(bytes).entries.forEach((entry) => entry.content())).toThrow(message);
  });

  it('fails on a corrupt entry', () => {
    // Decoding succeeds with the wrong checksum, which is compared only when the entry's bytes are
    // read.
    const archive = ZipArchive.decode(buildZip([{ name: 'a.txt', data: 'hello', declaredCrc: 1234 }]));
    expect(() => archive.entries[0].content()).toThrow(/CRC-32 mismatch/);
  });

  it('refuses more entries than the limit before reading any', () => {
    const bytes = buildZip([1, 2, 3].map((n) => ({ name: `${n}.txt`, data: 'x' })));
    expect(() => ZipArchive.decode(bytes, { maxEntries: 2, maxTotalUncompressedBytes: 1000 })).toThrow(
      new ZipArchiveError('The archive lists 3 entries, more than the limit of 2'),
    );
    // The limit is inclusive: three entries pass a limit of three.
    expect(ZipArchive.decode(bytes, { maxEntries: 3, maxTotalUncompressedBytes: 1000 }).entries).toHaveLength(3);
  });

  describe('against a 200 MB bomb', () => {
    const size = 200 * 1024 * 1024;
    const bomb = deflateBomb(size);

    // Uses the default limits, whose total must stay below 200 MB for this to hold. The declared
    // size alone decides, so the compressed data is never touched.
    it('refuses an honest one from its declared size, before inflating', () => {
      expect(() => ZipArchive.decode(buildZip([{ name: 'zeros.xhtml', deflated: bomb, declaredSize: size, declaredCrc: 0 }]))).toThrow(
        /would inflate to more than the limit/,
      );
      // Confirms that the sample is a bomb at all: it expands more than a hundredfold.
      expect(bomb.length * 100).toBeLessThan(size);
    });

    it('stops one that under-declares its size as soon as it inflates past it', () => {
      // The declared 1000 bytes pass the limits in decode, so the check made while inflating has
      // to stop this one.
      const archive = ZipArchive.decode(buildZip([{ name: 'zeros.xhtml', deflated: bomb, declaredSize: 1000, declaredCrc: 0 }]));
      expect(() => archive.entries[0].content()).toThrow(/inflates to more than its declared 1000 bytes/);
    });

    // Each entry of 1 MiB is within the 4 MiB limit by itself. The running total equals the limit
    // at the fourth entry and exceeds it at the fifth, which is refused.
    it('adds up every entry against the total', () => {
      const part = deflateBomb(1024 * 1024);
      const entries = Array.from({ length: 5 }, (_, n) => ({ name: `${n}.bin`, deflated: part, declaredSize: 1024 * 1024, declaredCrc: 0 }));
      expect(() => ZipArchive.decode(buildZip(entries), { maxEntries: 10, maxTotalUncompressedBytes: 4 * 1024 * 1024 })).toThrow(ZipArchiveError);
    });
  });

  describe('with the platform inflaters', () => {
    const hello = new TextEncoder().encode('Xin chào thế giới '.repeat(5000));
    // Bytes that do not compress, so that the platform's stream inflates them rather than script.
    let seed = 7;
    // A fixed seed makes the bytes the same on every run. At 40,000 bytes they stay above the 32 *
    // 1024 = 32,768 bytes of compressed data up to which the streaming inflater works in script.
    const noise = Uint8Array.from({ length: 40_000 }, () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24);
    // The samples fall on both sides of that threshold. DEFLATE expands at most 1,032-fold, so the
    // 50 MiB bomb takes at least 50,000 compressed bytes and goes through the platform's stream.
    const cases: [string, Parameters<typeof buildZip>[0][number]][] = [
      ['a deflated entry', { name: 'a.xhtml', data: hello }],
      ['a stored entry', { name: 'a.xhtml', data: hello, store: true }],
      ['an empty entry', { name: 'a.xhtml', data: '' }],
      ['a wrong CRC-32', { name: 'a.xhtml', data: hello, declaredCrc: 1234 }],
      ['a size declared too large', { name: 'a.xhtml', data: hello, declaredSize: hello.length + 1 }],
      ['a size declared too small', { name: 'a.xhtml', data: hello, declaredSize: 1000 }],
      ['a damaged stream', { name: 'a.xhtml', deflated: new Uint8Array([0xff, 0xff, 0xff, 0x00]), declaredSize: 10, declaredCrc: 0 }],
      ['an under-declared bomb', { name: 'zeros.xhtml', deflated: deflateBomb(50 * 1024 * 1024), declaredSize: 1000, declaredCrc: 0 }],
      ['an under-declared bomb small enough to inflate at once', { name: 'zeros.xhtml', deflated: deflateBomb(2 * 1024 * 1024), declaredSize: 1000, declaredCrc: 0 }],
      ['an entry too large to inflate at once', { name: 'b.bin', data: noise }],
      ['such an entry with a wrong CRC-32', { name: 'b.bin', data: noise, declaredCrc: 1234 }],
      ['such an entry declared too small', { name: 'b.bin', data: noise, declaredSize: 30_000 }],
      ['such an entry declared too large', { name: 'b.bin', data: noise, declaredSize: noise.length + 1 }],
    ];
    const inflaters: [string, RawInflater | undefined][] = [
      ['zlib', zlibInflater()],
      ['the streaming inflate', streamInflater()],
    ];

    // Turns a result or a failure into one string, so both compare with toBe. Awaiting inside the
    // try catches a synchronous throw from content() as well as a rejected promise.
    async function outcome(read: () => Promise<Uint8Array | undefined> | Uint8Array | undefined): Promise<string> {
      try {
        const bytes = await read();
        return `bytes ${text(bytes)}`;
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    }

    // Pairs each of the two inflaters with each of the 13 samples, 26 tests in all.
    it.each(inflaters.flatMap(([name, inflate]) => cases.map(([label, spec]) => [name, label, inflate, spec] as const)))(
      '%s reads %s as fflate does: the same bytes or the same error',
      async (_name, _label, inflate, spec) => {
        // Without this, a runtime lacking the inflater would fall back to content() and compare
        // fflate with itself.
        expect(inflate).toBeDefined();
        const bytes = buildZip([spec]);
        const reference = await outcome(() => ZipArchive.decode(bytes, undefined, undefined).entries[0].content());
        // Decodes the archive again, because an entry whose CRC-32 has matched once skips the
        // check on later reads.
        expect(await outcome(() => ZipArchive.decode(bytes, undefined, inflate).entries[0].read(inflate))).toBe(reference);
      },
    );

    // The undefined inflater makes readInto inflate with fflate straight into the scratch bytes.
    it.each([...inflaters, ['fflate alone', undefined] as const])('%s lends the same bytes or fails the same way, entry after entry in one scratch buffer', async (_name, inflate) => {
      const scratch = new ScratchBuffer();
      // Large, small and large again, so that a view longer or older than its entry would show.
      for (const [, spec] of [...cases, ...[...cases].reverse()]) {
        const bytes = buildZip([spec]);
        const reference = await outcome(() => ZipArchive.decode(bytes, undefined, undefined).entries[0].content());
        const entry = ZipArchive.decode(bytes, undefined, inflate).entries[0];
        // The extra byte lets an entry that inflates past its declared size show itself. The
        // outcome is turned into text before the next take, after which the lent bytes are no
        // longer valid.
        expect(await outcome(() => entry.readInto(inflate, scratch.take(entry.uncompressedSize + 1)))).toBe(reference);
      }
    });

    it('checks an entry without keeping its bytes, and decodes its text once from the scratch buffer', async () => {
      const archive = ZipArchive.decode(buildZip([{ name: 'a.xhtml', data: hello }, { name: 'b.bin', data: noise, declaredCrc: 1 }]));
      const [textEntry, damaged] = archive.entries;
      const scratch = new ScratchBuffer();
      await archive.check(textEntry, scratch, true);
      // Asks for the same size, so the buffer is reused and the zeros overwrite the bytes just
      // checked. The text must therefore have been decoded during check.
      scratch.take(hello.length + 1).fill(0);
      expect(await archive.textOf(textEntry)).toBe(new TextDecoder().decode(hello));
      // The mismatch rejects check itself, even though no text was asked for.
      await expect(archive.check(damaged, scratch, false)).rejects.toThrow(new ZipArchiveError('Entry "b.bin" is corrupt: CRC-32 mismatch'));
    });

    it('inflates an entry once and decodes its text once, until its bytes are let go', async () => {
      let inflated = 0;
      // Counts how often the archive really inflates; the work is passed on to zlib, so this test
      // needs Node.
      const counting: RawInflater = (data, size) => {
        inflated += 1;
        return zlibInflater()!(data, size);
      };
      const archive = ZipArchive.decode(buildZip([{ name: 'a.xhtml', data: hello }]), undefined, counting);
      const entry = archive.entries[0];
      // All three calls start before any has finished. They share one inflation because the
      // archive stores the promise, not the finished bytes.
      const [first, second] = await Promise.all([archive.textOf(entry), archive.textOf(entry), archive.bytesOf(entry)]);
      expect(first).toBe(second);
      expect(inflated).toBe(1);
      archive.release(entry);
      // The decoded text survives release, so the count stays at 1.
      expect(await archive.textOf(entry)).toBe(first);
      expect(inflated).toBe(1);
      // The bytes were let go, so asking for them inflates the entry a second time.
      expect(text(await archive.bytesOf(entry))).toBe(first);
      expect(inflated).toBe(2);
    });
  });
});
