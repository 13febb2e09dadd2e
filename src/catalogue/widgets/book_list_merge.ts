import type { Book } from '../../data/models/book';
import { unique } from '../../data/utils/unique';

/** The held list followed by the page, each book id kept at its first place; books without id are all kept. */
export function mergeBooks(held: readonly Book[], page: readonly Book[]): Book[] {
  let anonymous = 0;
  return unique([...held, ...page], (book) => book.id ?? `no-id-${anonymous++}`);
}

/** Where the holders print what went wrong. */
export type PrintLine = (line: string) => void;

export const printToConsole: PrintLine = (line) => console.log(line);

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
