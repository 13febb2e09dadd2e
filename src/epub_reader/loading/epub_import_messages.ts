/** What the page sends the import worker. */
export interface EpubImportRequest {
  readonly folder: string;
  readonly bytes: Uint8Array;
}

export type EpubImportReply = { readonly done: true } | { readonly done: false; readonly message: string };
