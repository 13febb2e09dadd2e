/**
 * A lazy map with the element's index. The counter belongs to the returned
 * sequence, so a second pass over it goes on counting where the first stopped.
 */
export function mapIndexedExtended<T, R>(source: Iterable<T>, transform: (item: T, index: number) => R): Iterable<R> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const item of source) {
        yield transform(item, index);
        index += 1;
      }
    },
  };
}
