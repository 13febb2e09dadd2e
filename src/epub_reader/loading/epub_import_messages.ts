/** What the page sends the import worker. */
export interface EpubImportRequest {
  readonly folder: string;
  readonly bytes: Uint8Array;
}

/** The parsed book comes back marked for transfer, for the reader page to open without parsing it again. */
export type EpubImportReply = { readonly done: true; readonly book: unknown } | { readonly done: false; readonly message: string };
