// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { Book } from '../../data/models/book';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import { emptyPdfDocument } from '../pdf_reader/pdf_document';
import { PdfScreenCubit } from '../pdf_reader/pdf_screen_cubit';
import { ListChapterRoute } from './list_chapter_route';
import { ListChapterScreenArgs } from '../pdf_reader/list_chapter_screen_args';

// Unmounts what a test rendered, so that role queries in a later test don't find its elements.
afterEach(cleanup);

/**
 * The media address is built from the id, so lessons 1 and 3 share a name but still differ in id
 * and address.
 */
const lesson = (id: number, name: string) => new Lesson({ id, name, type: TypeLesson.PDF, media: `https://files.test/${id}.pdf` });
// Two lessons share the name of the one being read.
const book = new Book({
  id: 3,
  isFree: true,
  chapters: [new Chapter({ id: 1, name: 'Phần một', lessons: [lesson(1, 'Mở đầu'), lesson(2, 'Luyện tập')] }), new Chapter({ id: 2, name: 'Phần hai', lessons: [lesson(3, 'Mở đầu')] })],
});

/**
 * Plays the part of the reader: it pushes the list with the cubit wrapped in
 * ListChapterScreenArgs, because ListChapterRoute renders nothing for arguments of another class.
 */
function Opener({ cubit }: { cubit: PdfScreenCubit }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push('/listChapterScreen', new ListChapterScreenArgs(cubit))}>
      Mở danh sách
    </button>
  );
}

describe('ListChapterScreen', () => {
  it('marks every lesson named like the one being read and reads a tapped lesson, back in the reader', async () => {
    const records = { updateLesson: async () => undefined, updateProcessReading: async () => undefined };
    // loadDocument answers with an empty three-page document, so changing lessons needs neither
    // the network nor a PDF parser.
    const cubit = new PdfScreenCubit({ readOneMorePage: vi.fn() }, records, emptyPdfDocument, { getDetailBook: vi.fn() }, { loadDocument: async () => ({ ...emptyPdfDocument, numPages: 3 }), log: () => undefined });
    // The first lesson has to be current before the list opens, since rows are marked by
    // comparison with the cubit's lesson.
    await cubit.initLoading(book, 3, book.chapters![0].lessons![0]);
    // A spy without a replacement still calls the real method, so the tap runs the cubit's own
    // lesson change.
    const changeLesson = vi.spyOn(cubit, 'changeLesson');
    render(
      <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
        <MultiBlocProvider providers={[provideValue(BookLocalCubit, new BookLocalCubit({} as never, { state: {} }, { initLoad: () => undefined }, () => undefined))]}>
          <Navigator table={{ routes: { '/': () => <Opener cubit={cubit} />, '/listChapterScreen': (args) => <ListChapterRoute args={args} /> }, fallback: () => null, transition: 'none' }} />
        </MultiBlocProvider>
      </BackDispatcherContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mở danh sách' }));
    // The screen comes through a lazy import with an empty fallback, so the heading has to be
    // awaited rather than read at once.
    await screen.findByRole('heading', { name: 'Mục lục' });
    // Rows come in book order: lessons 1 and 3 are both called "Mở đầu" and match, while lesson 2
    // has no aria-current attribute and reads as null.
    expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-current'))).toEqual(['true', null, 'true']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Luyện tập' })));
    // The id shows that the tapped lesson itself was handed over as the first argument.
    expect(changeLesson.mock.calls[0][0].id).toBe(2);
    expect(await screen.findByRole('button', { name: 'Mở danh sách' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Mục lục' })).toBeNull();
  });
});
