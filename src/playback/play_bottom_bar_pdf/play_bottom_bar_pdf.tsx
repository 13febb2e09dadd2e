/*
 * Shows which book is being read and reopens it on a tap. The cubit's state drives everything: a
 * record in it brings the bar in, and closing resets the state, which hides it. A tap leads to the
 * EPUB route when the book has an ebook address and to the PDF route otherwise.
 */
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { headAnswers200 } from '../../platform/http/head_check';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import { toast } from '../../platform/toast/toast';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { PlayBottomBarPdfCubit } from './play_bottom_bar_pdf_cubit';
import type { PlayBottomBarPdfState } from './play_bottom_bar_pdf_state';
import styles from './play_bottom_bar_pdf.module.css';

export const epubUnavailableMessage = 'EPUB cuốn sách hiện không khả dụng, vui lòng thử lại sau!';

/** The PDF reading bar: slides up while a book is being read and leads back to it. */
export function PlayBottomBarPdf() {
  const cubit = useBloc(PlayBottomBarPdfCubit);
  const state = useBlocState(cubit);
  // The record alone decides visibility. The outer element stays mounted when it is gone, and only
  // the content is removed.
  const shown = state.bookCache !== undefined;
  return (
    <div className={shown ? `${styles.bar} ${styles.shown}` : styles.bar} data-testid="play-bottom-bar-pdf" aria-hidden={!shown}>
      {shown ? <Content cubit={cubit} state={state} /> : null}
    </div>
  );
}

function Content({ cubit, state }: { cubit: PlayBottomBarPdfCubit; state: PlayBottomBarPdfState }) {
  const navigator = useMaybeNavigator();

  const open = async () => {
    const { book, lesson } = state;
    // A record can be shown without a book, and there may be no navigator around the bar; a tap
    // then does nothing.
    if (book === undefined || navigator === undefined) return;
    const ebook = book.ebook ?? '';
    if (ebook !== '') {
      // The address is checked before navigating, so a failed check leaves the user here with a
      // message.
      if (!(await headAnswers200(ebook))) {
        toast.show(epubUnavailableMessage);
        return;
      }
      await navigator.push('/epubViewLoadding', { book });
      return;
    }
    await navigator.push('/pdfScreen', { book, lesson, bookId: book.id });
  };

  return (
    <div className={styles.content} role="button" tabIndex={0} onClick={() => void open()}>
      <button
        type="button"
        className={styles.close}
        aria-label="Đóng"
        onClick={(event) => {
          // Without this the click would bubble to the surrounding content and open the reader
          // while the bar is being closed.
          event.stopPropagation();
          cubit.resetData();
        }}
      >
        {Assets.icons.cancel.svg({ color: '#9E9E9E', width: 20, height: 20 })}
      </button>
      <div className={styles.texts}>
        <span className={styles.label}>Bạn đang đọc cuốn sách</span>
        <span className={styles.name}>{state.bookCache?.name}</span>
      </div>
      <ImageCachedCustom imageUrl={state.bookCache?.urlCover} alt="" className={styles.thumbnail} />
    </div>
  );
}
