/**
 * One buffer lent out again and again for bytes needed only for a moment, so that reading many
 * entries leaves no buffer per entry for the garbage collector to find; it grows to the largest entry.
 */
export class ScratchBuffer {
  private bytes = new Uint8Array(0);

  /** The buffer's first `size` bytes, valid until the next `take`. */
  take(size: number): Uint8Array {
    if (this.bytes.length < size) this.bytes = new Uint8Array(size);
    return this.bytes.subarray(0, size);
  }
}
