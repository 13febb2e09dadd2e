// Built as its own module, so the reader page loads only its script and none of the app.
import readerPageScript from '../renderer/reader_page/reader_page_main.ts?worker&url';

/** The address of the reader page's script on the app's origin. */
export const readerPageScriptUrl: string = readerPageScript;
