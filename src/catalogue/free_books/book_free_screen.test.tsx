// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { SearchCubit } from '../search/search_cubit';
import { BookFreeScreen } from './book_free_screen';

afterEach(cleanup);

/**
 * The caller decides how each request for free books is answered; the returned repository lets the
 * test inspect the calls.
 */
function mount(getBookWithPrice0: (start: number, name: string) => Promise<Book[]>) {
  // The name search is stubbed with no results, as this test never types a query.
  const repo = { getBookWithPrice0: vi.fn(getBookWithPrice0), searchBook: vi.fn(async () => []) };
  const page = () => (
    <BlocProvider type={PageControllerCubit} value={new PageControllerCubit()}>
      <BlocProvider type={SearchCubit} value={new SearchCubit(repo, () => {})}>
        <BookFreeScreen />
      </BlocProvider>
    </BlocProvider>
  );
  render(<Navigator table={{ routes: { '/': page }, fallback: () => null, transition: 'none' }} />);
  return repo;
}

describe('BookFreeScreen', () => {
  it('shows placeholders while the free list loads, a message with a retry when it fails, then the books', async () => {
    // Assigned inside the promise executor on the next line, which runs at once, hence the `!`.
    let fail!: (error: Error) => void;
    // Answers are used up in order: the first stays open until `fail` is called, the second
    // succeeds.
    const answers = [new Promise<Book[]>((_, reject) => (fail = reject)), Promise.resolve([new Book({ id: 1, name: 'Bến sông buổi sớm', price: 0 })])];
    const repo = mount(() => answers.shift()!);
    // The first request is still open here, so neither books nor a failure can be on screen.
    expect(screen.getByTestId('free-placeholders').children).toHaveLength(6);
    // Rejecting inside an async `act` lets the cubit's new state reach the screen before the
    // checks.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('free-placeholders')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Không tải được danh sách sách.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Thử lại' })));
    // The retry starts from offset 0 with an empty name again, since nothing was typed and the
    // first page never arrived.
    expect(repo.getBookWithPrice0.mock.calls).toEqual([
      [0, ''],
      [0, ''],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Narrowed to paragraphs, so the same title in another kind of element does not count.
    expect(screen.getByText('Bến sông buổi sớm', { selector: 'p' })).toBeTruthy();
  });
});
