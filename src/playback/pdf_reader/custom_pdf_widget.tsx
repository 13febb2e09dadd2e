/*
 * Shows a lesson's PDF and decides what surrounds it: a skeleton while it loads, a retry panel on
 * failure, otherwise the reader body. The outer component creates the cubit, the swipe bloc and
 * the page controller once, starts the load on mount and closes all three on unmount. The inner
 * page redraws from the cubit's state. Reaching the last page leads either to a button for the
 * next lesson or, when there is none, to the end-of-book dialog after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { PushUserRateCubit } from '../../book/rating/push_user_rate_cubit';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import type { Book } from '../../data/models/book';
import type { Lesson } from '../../data/models/lesson';
import { ToastConfig } from '../../data/utils/toast_config';
import { MultiBlocProvider, provideValue, useBloc, useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { useMainStay } from '../../shell/routes/main_stay_context';
import { SizeConfig } from '../../ui_kit/size_config';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { SkeletonPDF } from '../../ui_kit/widgets/skeleton/skeleton_pdf';
import { ListChapterScreenArgs } from './list_chapter_screen_args';
import { showEndBookDialog } from '../end_book_dialog/end_book_dialog';
import { SwipePageBloc } from '../swipe_counter/swipe_page_bloc';
import { emptyPdfDocument, type LoadPdfDocument } from './pdf_document';
import { PdfPageController } from './pdf_page_controller';
import { PdfReaderBody } from './pdf_reader_body';
import { PdfScreenCubit } from './pdf_screen_cubit';
import { loadPdfjsDocument } from './pdfjs_document';
import styles from './custom_pdf_widget.module.css';

export const progressNotice = 'Tiến trình của sách sẽ không được cập nhật khi bạn đọc sách';
export const lessonListRoute = '/listChapterScreen';
const endDialogDelayMs = 500;
const taskIcon = new SvgGenImage('assets/icons/task.svg');

export interface CustomPDFWidgetProps {
  readonly book?: Book;
  readonly lesson: Lesson;
  readonly id?: number;
  /** Opens a lesson's document; pdf.js unless a test gives its own. */
  readonly loadDocument?: LoadPdfDocument;
}

/** The PDF reader page: one page at a time, moved by vertical swipes or a typed page number. */
export function CustomPDFWidget({ book, lesson, id, loadDocument = loadPdfjsDocument }: CustomPDFWidgetProps) {
  const accountCubit = useBloc(AccountCubit);
  const bookLocalCubit = useBloc(BookLocalCubit);
  // The rating form is optional here: where no provider is above the reader, the reset below is
  // skipped.
  const pushUserRateCubit = useMaybeBloc(PushUserRateCubit);
  const { bookRepositoryImp } = useMainStay();
  // The initializer runs only on the first render, so new props do not replace the cubit. Moving
  // to another lesson goes through its `changeLesson`.
  const [cubit] = useState(() => new PdfScreenCubit(accountCubit, bookLocalCubit, emptyPdfDocument, bookRepositoryImp, { loadDocument }));
  const [swipeBloc] = useState(() => new SwipePageBloc());
  const [controller] = useState(() => new PdfPageController());

  // Runs after the first render, so the first paint comes from the cubit's initial state. The
  // cleanup drops the controller's listeners before closing the cubit and bloc.
  useEffect(() => {
    ToastConfig.showToast(progressNotice);
    // A review started on the book's page does not survive opening the book to read.
    pushUserRateCubit?.reSet();
    void cubit.initLoading(book, id, lesson);
    return () => {
      controller.dispose();
      void cubit.close();
      void swipeBloc.close();
    };
    // Opened once with the page's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MultiBlocProvider providers={[provideValue(PdfScreenCubit, cubit), provideValue(SwipePageBloc, swipeBloc)]}>
      <PdfScreenPage cubit={cubit} swipeBloc={swipeBloc} controller={controller} />
    </MultiBlocProvider>
  );
}

function PdfScreenPage({ cubit, swipeBloc, controller }: { cubit: PdfScreenCubit; swipeBloc: SwipePageBloc; controller: PdfPageController }) {
  SizeConfig.init();
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs only when the current page number changes; other state updates neither start nor cancel
  // the dialog timer.
  useBlocListener(
    cubit,
    (current) => {
      // Any page change cancels the pending dialog first. Turning to page 3 of 3 in the last
      // lesson starts the 500 ms, and turning back to page 2 after 300 ms stops it.
      clearTimeout(endTimer.current);
      if (current.isLoading || !current.isLastPage || current.nextLesson !== undefined) return;
      endTimer.current = setTimeout(() => void showEndBookDialog(navigator), endDialogDelayMs);
    },
    (previous, current) => previous.currentPage !== current.currentPage,
  );
  // Leaving the reader during the delay must not open the dialog over whatever page comes next.
  useEffect(() => () => clearTimeout(endTimer.current), []);

  const next = state.nextLesson;
  // Testing `next` here lets TypeScript narrow it wherever `showNext` is true, so the click
  // handler can pass it without another check. Both have to stay `const` for that.
  const showNext = !state.isLoading && state.isLastPage && next !== undefined;
  // Failure is tested before loading, so the retry panel wins if both flags are set. Keying the
  // reader body by lesson id mounts a new one for each lesson, which is what attaches the
  // controller to the new document's page count.
  return (
    <div className={styles.page}>
      <AppbarWidget
        isShowBack
        title={state.lesson?.name ?? ''}
        actions={[
          <button key="list" type="button" className={styles.action} aria-label="Mục lục" onClick={() => void navigator.push(lessonListRoute, new ListChapterScreenArgs(cubit))}>
            {taskIcon.svg({ width: 24, height: 24 })}
          </button>,
        ]}
      />
      <main className={styles.body}>
        {state.loadFailed ? (
          <LoadFailed onRetry={() => void cubit.retry()} />
        ) : state.isLoading ? (
          <SkeletonPDF />
        ) : (
          <PdfReaderBody key={state.lesson?.id ?? 0} cubit={cubit} swipeBloc={swipeBloc} controller={controller} />
        )}
      </main>
      {showNext ? (
        <button type="button" className={styles.next} onClick={() => void cubit.changeLesson(next)}>
          <SkipNextIcon />
          <span>Tiếp</span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * The alert role makes screen readers announce the failure when the panel appears.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} role="alert">
      <p>Không tải được bài đọc. Vui lòng kiểm tra kết nối và thử lại.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}

function SkipNextIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z" />
    </svg>
  );
}
