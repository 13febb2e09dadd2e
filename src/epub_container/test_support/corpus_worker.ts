// Reads corpus files one after another in a child process, so the test can stop a file that hangs.
import { readFileSync } from 'node:fs';
import { ParseError } from '@xmldom/xmldom';
import { ZipArchiveError } from '../archive/zip_archive_error';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { EpubReader } from '../epub_reader';
import { FileSystemError } from '../file_system/epub_file_system';
import { MemoryFileSystem } from '../file_system/memory_file_system';

export type CorpusErrorKind = 'format' | 'archive' | 'xml' | 'decoding' | 'percent-decoding' | 'file-system' | 'other';

export interface CorpusOutcome {
  file: string;
  opened: boolean;
  kind?: CorpusErrorKind;
  message?: string;
  /** Files written outside the extraction folder. */
  strayWrites: string[];
}

/**
 * Sorts an error by its class, except for failed text decoding: that is a plain TypeError, so its
 * message is matched too, and other TypeErrors end up as 'other'.
 */
function kindOf(error: unknown): CorpusErrorKind {
  if (error instanceof EpubFormatError) return 'format';
  if (error instanceof ZipArchiveError) return 'archive';
  if (error instanceof ParseError) return 'xml';
  if (error instanceof TypeError && /encoded data was not valid/.test(error.message)) return 'decoding';
  if (error instanceof URIError) return 'percent-decoding';
  if (error instanceof FileSystemError) return 'file-system';
  return 'other';
}

async function walk(root: string, files: readonly string[]): Promise<void> {
for (const file of files) {
  // Sent before the file is read, so the parent knows which file was in progress if no "done"
  // follows.
  process.send!({ type: 'start', file });
  // A new file system for each file keeps the writes of one book out of the next book's outcome.
  const fileSystem = new MemoryFileSystem();
  EpubReader.configure({ fileSystem });
  const outcome: CorpusOutcome = { file, opened: true, strayWrites: [] };
  try {
    // Reading from disk is inside the try as well, so an unreadable file is reported as an outcome
    // and the loop goes on.
    await EpubReader.readBook(readFileSync(`${root}/${file}`));
  } catch (error) {
    outcome.opened = false;
    outcome.kind = kindOf(error);
    outcome.message = `${(error as Error).name}: ${(error as Error).message}`;
  }
  outcome.strayWrites = fileSystem.listFiles().filter((path) => !path.startsWith('/documents/epub/'));
  process.send!({ type: 'done', outcome });
}
}

// Takes a single job; disconnecting afterwards closes the channel to the parent, which would
// otherwise keep this process alive.
process.once('message', (message: { root: string; files: string[] }) => {
  void walk(message.root, message.files).then(() => process.disconnect());
});
