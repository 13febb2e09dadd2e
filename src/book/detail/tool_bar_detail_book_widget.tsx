/*
 * Shows the button for the printed book and opens its shop page outside the app. The address is
 * worked out again whenever the holder's state changes, so the one the page was opened with serves
 * until the record brings its own.
 */
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { openExternalLink } from '../../platform/device/external_link';
import { DetailAssets } from '../detail_shared/detail_assets';
import type { DetailBookScreenCubit } from '../detail_shared/detail_book_screen_cubit';
import { hasAbsolutePath, printedBookAddress } from './printed_book_address';
import styles from './detail_book.module.css';

/** "MUA SÁCH IN": the printed book's page in the web shop, when it has a usable address. */
export function ToolBarDetailBookWidget({ cubit, webUri }: { cubit: DetailBookScreenCubit; webUri: string }) {
  const { book } = useBlocState(cubit);
  const address = printedBookAddress(book, webUri);
  if (address === '' || !hasAbsolutePath(address)) return null;
  const open = () => {
    // The base lets a bare path such as "/sach" resolve against the current page; without it `URL`
    // would throw.
    const target = new URL(address, window.location.href).href;
    if (!openExternalLink(target)) console.error(`Could not launch ${address}`);
  };
  return (
    <button type="button" className={styles.printedBook} style={DecorationCustom.decorationAction} onClick={open}>
      {DetailAssets.book.svg({ width: 16, height: 16 })}
      <span>MUA SÁCH IN</span>
    </button>
  );
}
