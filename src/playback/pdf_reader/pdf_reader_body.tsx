/*
 * Turns pointer movement over the open document into page moves. Drags become events for the swipe
 * bloc; its states come back through a listener that moves the page controller, and the viewer's
 * page changes go on to the cubit. The first swipe of a burst slides one page at once, and the
 * rest are made up in one jump when the burst settles. A tap asks the cubit to show the counter,
 * where a page number can be typed.
 */
import { useEffect, useRef, useState, type FormEvent, type PointerEvent } from 'react';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { SkeletonPDF } from '../../ui_kit/widgets/skeleton/skeleton_pdf';
import { SwipeEnum } from '../swipe_counter/swipe_enum';
import { SwipePageBloc } from '../swipe_counter/swipe_page_bloc';
import { SwipeDownEvent, SwipeUpEvent } from '../swipe_counter/swipe_page_event';
import { SwipeDownState, SwipePageInitial, SwipeUpState, type SwipePageState } from '../swipe_counter/swipe_page_state';
import type { PdfPageController } from './pdf_page_controller';
import type { PdfScreenCubit } from './pdf_screen_cubit';
import { PdfViewer } from './pdf_viewer';
import styles from './custom_pdf_widget.module.css';

/** Drag updates shorter than this are a finger settling, not a swipe. */
const swipeDistance = 8;

/** The open document with its gestures, the burst placeholder and the page counter. */
export function PdfReaderBody({ cubit, swipeBloc, controller }: { cubit: PdfScreenCubit; swipeBloc: SwipePageBloc; controller: PdfPageController }) {
  const state = useBlocState(cubit);
  const swipe = useBlocState(swipeBloc);
  const { document, lesson, lastPageReading } = state;
  const drag = useRef<{ lastY: number; moved: boolean } | null>(null);
  /** Set while the viewer makes the jump that ends a burst of swipes. */
  const endingBurst = useRef(false);

  // Mounted once per document (the owner keys it by lesson): the viewer starts at the first page.
  useState(() => controller.attach(document.numPages));
  // A lesson reopens at its last recorded page.
  useEffect(() => {
    // The controller was attached during render, before this effect; with no page count it would
    // drop the jump. Pages count from 0, so 2 reopens a 4-page lesson at 3/4, and 0 on a fresh
    // document changes nothing.
    controller.jumpToPage(lastPageReading);
  }, [controller, lesson, lastPageReading]);

  const canMove = document.numPages >= 2;
  // Counts above 1 move nothing while the burst runs. For two quick swipes from index 0, the first
  // slides to 1, then the settling state arrives with a count of 1 and jumps to 2. The controller
  // clamps the target, so a burst may overshoot either end.
  useBlocListener(swipeBloc, (next) => {
    if (!canMove) return;
    const page = controller.page;
    if (next instanceof SwipeDownState && next.count === 1) controller.animateToPage(page + 1);
    else if (next instanceof SwipeUpState && next.count === 1) controller.animateToPage(page - 1);
    else if (next instanceof SwipePageInitial && next.count >= 1) {
      // The controller calls its listeners before `jumpToPage` returns, so a page change reported
      // during the jump reads this flag as true. The `finally` clears it even if a listener
      // throws; otherwise later single turns would pass for burst endings.
      endingBurst.current = true;
      try {
        controller.jumpToPage(next.swipe === SwipeEnum.down ? page + next.count : page - next.count);
      } finally {
        endingBurst.current = false;
      }
    }
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { lastY: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null) return;
    // Measured from the previous move, not from the press. One long drag from 400 to 380 to 360
    // therefore sends two swipes, while a slow one in steps of 5 pixels sends none.
    const delta = event.clientY - current.lastY;
    current.lastY = event.clientY;
    // Screen y grows downwards, so a finger moving down gives a positive delta and goes to the
    // previous page.
    if (delta > swipeDistance) {
      current.moved = true;
      swipeBloc.add(new SwipeUpEvent());
    } else if (delta < -swipeDistance) {
      current.moved = true;
      // Read from the cubit rather than from the rendered `state`, because several moves can
      // arrive before the next render.
      const now = cubit.state;
      const next = now.nextLesson;
      // The swipe that opens the next lesson must not also turn that lesson's first page.
      if (!now.isLoading && next !== undefined && now.isLastPage) void cubit.changeLesson(next);
      else swipeBloc.add(new SwipeDownEvent());
    }
  };
  // Only a press that never became a swipe counts as a tap. A cancelled pointer just clears the
  // drag and shows nothing.
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (current !== null && !current.moved) cubit.showPage();
  };

  // From the second swipe on, a skeleton covers the viewer and the counter stays visible, tapped
  // or not.
  const burst = burstOf(swipe);
  return (
    <div className={styles.reader}>
      <div className={styles.gestures} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={() => (drag.current = null)} data-testid="pdf-gestures">
        <PdfViewer document={document} controller={controller} onPageChanged={(page) => cubit.changePage(page, endingBurst.current)} />
        {burst > 1 ? (
          <div className={styles.loadingScreen}>
            <SkeletonPDF />
          </div>
        ) : null}
      </div>
      <div className={styles.bottomBar} />
      {state.showPage || burst > 1 ? <PageWidget cubit={cubit} controller={controller} swipe={swipe} /> : null}
    </div>
  );
}

/** The count of a running burst of two or more swipes, signed by direction; 0 otherwise. */
function burstOf(swipe: SwipePageState): number {
  // The count comes back positive for both directions, and a lone swipe gives 1.
  if (swipe instanceof SwipeDownState || swipe instanceof SwipeUpState) return swipe.count;
  return 0;
}

function PageWidget({ cubit, controller, swipe }: { cubit: PdfScreenCubit; controller: PdfPageController; swipe: SwipePageState }) {
  const { currentPage, document, showTextEdit } = useBlocState(cubit);
  const total = document.numPages;
  // The first swipe has already turned the page, so `currentPage` includes it and only the others
  // are added: page 2 with a count of 2 reads 3. The label is then held between 1 and the total.
  let page = currentPage;
  if (swipe instanceof SwipeDownState) page = currentPage + swipe.count - 1;
  if (swipe instanceof SwipeUpState) page = currentPage - (swipe.count - 1);
  const label = `${Math.max(1, Math.min(page, total))}/${total}`;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const text = new FormData(event.currentTarget).get('page');
    // The cubit turns the raw text into a page counted from 1, while the controller counts from 0,
    // hence the subtraction. The field has no state of its own; its text is read by the input's
    // name, so the two names must match.
    controller.jumpToPage(cubit.jumpToPage(typeof text === 'string' ? text : '') - 1);
    cubit.textToTextEditer(false);
  };

  return (
    <div className={styles.counter} onPointerDown={(event) => event.stopPropagation()}>
      {showTextEdit ? (
        <form onSubmit={submit}>
          <input
            name="page"
            className={styles.counterInput}
            aria-label="Số trang"
            placeholder={label}
            maxLength={3}
            autoFocus
            enterKeyHint="done"
            autoComplete="off"
            inputMode="text"
          />
        </form>
      ) : (
        <button type="button" className={styles.counterText} onClick={() => cubit.textToTextEditer(true)}>
          {label}
        </button>
      )}
    </div>
  );
}
