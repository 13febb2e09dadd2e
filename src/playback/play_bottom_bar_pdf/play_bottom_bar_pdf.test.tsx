// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Book } from '../../data/models/book';
import { BookCache } from '../../data/models/caching/book_cache';
import { Lesson } from '../../data/models/lesson';
import { equals } from '../../platform/bloc/equality';
import { BlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import { PlayBottomBarPdf } from './play_bottom_bar_pdf';
import { PlayBottomBarPdfCubit } from './play_bottom_bar_pdf_cubit';
import { PlayBottomBarPdfState } from './play_bottom_bar_pdf_state';

// Unmounts the rendered tree, so the next test's lookup by test id finds a single bar.
afterEach(cleanup);

const book = new Book({ id: 4, name: 'Dế Mèn' });
const lesson = new Lesson({ id: 1, name: 'Chương 1' });
/**
 * Its name is longer than the book's own, so finding this text on the bar shows that the title is
 * taken from the record.
 */
const record = new BookCache({ idBook: 4, idUser: 'u', lastOpen: new Date(2024, 0, 1), urlCover: '/c.png', name: 'Dế Mèn phiêu lưu ký', author: 'Tô Hoài', process: 0 });

describe('PlayBottomBarPdfCubit', () => {
  it('fills the state, keeps what is not given and empties it', () => {
    const cubit = new PlayBottomBarPdfCubit();
    cubit.initLoad(book, record, lesson);
    // A separately built state with the same three values must compare equal, although it is
    // another object.
    expect(equals(cubit.state, new PlayBottomBarPdfState(record, book, lesson))).toBe(true);
    const next = new Lesson({ id: 2 });
    // Undefined arguments leave the book and the record in place, so the lesson can be replaced
    // alone.
    cubit.initLoad(undefined, undefined, next);
    expect([cubit.state.book, cubit.state.bookCache, cubit.state.lesson]).toEqual([book, record, next]);
    cubit.resetData();
    // Identity is checked here: resetting puts back the shared empty state, not a copy of it.
    expect(cubit.state).toBe(PlayBottomBarPdfState.empty);
  });
});

describe('PlayBottomBarPdf', () => {
  // Mounts the bar on the start route of a real Navigator, so a tap goes through an actual push.
  // `pushed` collects the arguments the reader's route is built with.
  function renderBar(cubit: PlayBottomBarPdfCubit, pushed: unknown[] = []) {
    render(
      <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
        <BlocProvider {...provideValue(PlayBottomBarPdfCubit, cubit)}>
          <Navigator
            table={{
              routes: {
                '/': () => <PlayBottomBarPdf />,
                '/pdfScreen': (args) => {
                  pushed.push(args);
                  return <p>Trang PDF</p>;
                },
              },
              fallback: () => null,
              transition: 'none',
            }}
          />
        </BlocProvider>
      </BackDispatcherContext.Provider>,
    );
    // This is the outer element, which stays mounted while its content comes and goes, so the
    // reference remains usable after state changes.
    return screen.getByTestId('play-bottom-bar-pdf');
  }

  it('slides in while a record is set and out, still mounted, when emptied', () => {
    const cubit = new PlayBottomBarPdfCubit();
    const bar = renderBar(cubit);
    expect(bar.className).not.toMatch(/shown/);
    // The cubit is changed from outside React, so act is needed to have the re-render done before
    // the next assertion.
    act(() => cubit.initLoad(book, record, lesson));
    expect(bar.className).toMatch(/shown/);
    expect(screen.getByText('Bạn đang đọc cuốn sách')).toBeTruthy();
    expect(screen.getByText('Dế Mèn phiêu lưu ký')).toBeTruthy();
    // The close button sits inside the clickable content, and pressing it has to empty the state.
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(cubit.state).toBe(PlayBottomBarPdfState.empty);
    expect(screen.getByTestId('play-bottom-bar-pdf').className).not.toMatch(/shown/);
  });

  it('opens the PDF reader with the book and the lesson when the book has no EPUB', async () => {
    const cubit = new PlayBottomBarPdfCubit();
    cubit.initLoad(book, record, lesson);
    const pushed: unknown[] = [];
    renderBar(cubit, pushed);
    fireEvent.click(screen.getByText('Dế Mèn phiêu lưu ký'));
    // The tap handler is asynchronous, so the test waits for the route's text before looking at
    // the arguments.
    expect(await screen.findByText('Trang PDF')).toBeTruthy();
    // The book has no ebook address, so no availability check runs first. The id 4 is read from
    // the book itself.
    expect(pushed).toEqual([{ book, lesson, bookId: 4 }]);
  });
});
