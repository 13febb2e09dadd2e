import type { PdfScreenCubit } from './pdf_screen_cubit';

/** What "/listChapterScreen" is opened with: the reader whose lessons it lists. */
export class ListChapterScreenArgs {
  constructor(readonly cubit: PdfScreenCubit) {}
}
