// Eight tables of 256 entries: table k gives the CRC of a byte followed by k zero bytes, so eight
// bytes fold in with eight lookups and no loop-carried shift per byte ("slicing-by-8").
const tables = (() => {
  const result = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    result[n] = c;
  }
  for (let n = 0; n < 256; n += 1) {
    for (let table = 1; table < 8; table += 1) {
      const previous = result[(table - 1) * 256 + n];
      result[table * 256 + n] = (previous >>> 8) ^ result[previous & 0xff];
    }
  }
  return result;
})();

/** The CRC-32 of ZIP (IEEE 802.3 polynomial), as an unsigned number. */
export function crc32(bytes: Uint8Array): number {
  let crc = -1;
  let i = 0;
  for (const last = bytes.length - 8; i <= last; i += 8) {
    const low = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    crc =
      tables[1792 + (low & 0xff)] ^
      tables[1536 + ((low >>> 8) & 0xff)] ^
      tables[1280 + ((low >>> 16) & 0xff)] ^
      tables[1024 + (low >>> 24)] ^
      tables[768 + bytes[i + 4]] ^
      tables[512 + bytes[i + 5]] ^
      tables[256 + bytes[i + 6]] ^
      tables[bytes[i + 7]];
  }
  for (; i < bytes.length; i += 1) crc = tables[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
