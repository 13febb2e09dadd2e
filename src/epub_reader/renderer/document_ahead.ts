import type { EpubServerFiles } from '../content_server/epub_server_files';
import type { PreparedDocument } from './bridge_messages';
import { prepareBookDocument } from './book_document';
import { ServerFileSource } from './book_file_source';

/** One file of each server prepared before its frames ask for it: the first page's. */
const ahead = new WeakMap<EpubServerFiles, { readonly file: string; readonly document: Promise<PreparedDocument> }>();

/**
 * Prepares a content file for the frames of a started server before they load. Only a server the
 * service worker relays: its addresses are the same for every frame, where blob addresses belong
 * to the frame that made them.
 */
export function prepareDocumentAhead(server: EpubServerFiles, file: string): void {
  if (server.server?.servedByWorker !== true || ahead.has(server)) return;
  const document = prepareBookDocument(file, new ServerFileSource(server));
  document.catch(() => undefined);
  ahead.set(server, { file, document });
}

/** The file prepared ahead when it is this one (prepared again should that have failed), else undefined. */
export function documentAheadOf(server: EpubServerFiles, file: string, prepare: () => Promise<PreparedDocument>): Promise<PreparedDocument> | undefined {
  const prepared = ahead.get(server);
  return prepared?.file === file ? prepared.document.catch(prepare) : undefined;
}
