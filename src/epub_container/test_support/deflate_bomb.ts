/**
 * A raw deflate stream that inflates to `size` zero bytes: one fixed-Huffman block holding a
 * literal 0 and then back-references of 258 bytes at distance 1, 13 bits each.
 */
export function deflateBomb(size: number): Uint8Array {
  const repeats = Math.ceil((size - 1) / 258);
  const out = new Uint8Array(Math.ceil((3 + 8 + repeats * 13 + 7 + 16) / 8));
  let bitPosition = 0;
  const writeBits = (value: number, count: number): void => {
    for (let i = 0; i < count; i += 1) {
      if ((value >> i) & 1) out[bitPosition >> 3] |= 1 << (bitPosition & 7);
      bitPosition += 1;
    }
  };
  // Huffman codes go most significant bit first.
  const writeCode = (code: number, length: number): void => {
    for (let i = length - 1; i >= 0; i -= 1) writeBits((code >> i) & 1, 1);
  };
  writeBits(1, 1); // final block
  writeBits(1, 2); // fixed Huffman codes
  writeCode(0x30, 8); // literal 0
  const lastLength = size - 1 - (repeats - 1) * 258;
  for (let i = 0; i < repeats; i += 1) {
    const length = i === repeats - 1 ? lastLength : 258;
    if (length === 258) writeCode(0xc5, 8); // length code 285: 258 bytes
    else writeLength(length, writeCode, writeBits);
    writeCode(0, 5); // distance code 0: distance 1
  }
  writeCode(0, 7); // end of block
  return out.subarray(0, Math.ceil(bitPosition / 8));
}

const lengthBases = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const lengthExtraBits = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];

function writeLength(length: number, writeCode: (code: number, bits: number) => void, writeBits: (value: number, bits: number) => void): void {
  if (length < 3) {
    // Too short for a back-reference: plain literals.
    for (let i = 0; i < length; i += 1) writeCode(0x30, 8);
    return;
  }
  let index = lengthBases.length - 1;
  while (lengthBases[index] > length) index -= 1;
  const symbol = 257 + index;
  // Fixed codes: 256-279 are 7 bits from 0, 280-287 are 8 bits from 0xC0.
  if (symbol <= 279) writeCode(symbol - 256, 7);
  else writeCode(0xc0 + symbol - 280, 8);
  writeBits(length - lengthBases[index], lengthExtraBits[index]);
}
