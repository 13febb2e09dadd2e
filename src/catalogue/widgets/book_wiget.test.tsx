// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Author } from '../../data/models/author';
import { Book } from '../../data/models/book';
import { DigitalModel } from '../../data/models/digital_model';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import { priceLabel } from './book_card_props';
import { BookCardRow, cardAuthorText, detailArgsOf, homeRowVariant, newestRowVariant } from './book_card_row';
import { BookWiget } from './book_wiget';

afterEach(cleanup);

/**
 * Baseline props with every flag off; each test spreads them first and then overrides what it is
 * about.
 */
const card = { width: 128, price: '38.000 VNĐ', isAudio: false, isBook: false, isFree: false };

describe('BookWiget', () => {
  it('shows the ribbon instead of the price for a free book', () => {
    // `isFree` comes after the spread, so it wins over the `false` in `card`, while the price
    // stays set to prove that the ribbon replaces it.
    render(<BookWiget {...card} title="Sách" isFree />);
    expect(screen.getByTestId('free-ribbon').textContent).toBe('Free');
    expect(screen.queryByText('38.000 VNĐ')).toBeNull();
  });

  it('shows the price and no ribbon otherwise', () => {
    render(<BookWiget {...card} title="Sách" />);
    expect(screen.queryByTestId('free-ribbon')).toBeNull();
    expect(screen.getByText('38.000 VNĐ')).toBeTruthy();
  });

  it.each([
    [true, true, ['Sách nói', 'Sách đọc']],
    [true, false, ['Sách nói']],
    [false, true, ['Sách đọc']],
    [false, false, []],
  ])('audio %s and book %s show the badges %j, the book badge rightmost', (isAudio, isBook, badges) => {
    render(<BookWiget {...card} isAudio={isAudio} isBook={isBook} />);
    const shown = screen.queryByTestId('badges');
    // With both flags off the badge holder may be absent altogether, which counts as an empty
    // list. `getAllByRole` returns document order, so the last name expected is the rightmost
    // badge.
    expect(shown ? within(shown).getAllByRole('img').map((badge) => badge.getAttribute('alt')) : []).toEqual(badges);
  });

  it.each([
    ['  Nguyễn Nhật Ánh  ', 'Nguyễn Nhật Ánh'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('shows the author %j as %j', (author, shown) => {
    render(<BookWiget {...card} author={author} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the card row', () => {
  // Id, name and cover are always filled in, so `detailArgsOf` returns arguments and the cases
  // differ only in their authors.
  const withAuthors = (authors?: Author[]) => new Book({ id: 7, name: 'Dế Mèn', avatar: '/files/c.png', authors });

  it.each([
    [undefined, 'unknown', 'unknown', ''],
    [[], '', '', ''],
    [[new Author({})], '', 'unknown', ''],
    [[new Author({ editor: 'Tô Hoài' })], 'Tô Hoài', 'Tô Hoài', 'Tô Hoài'],
  ])('authors %j: card %j, detail %j, newest detail %j', (authors, onCard, detail, newestDetail) => {
    const book = withAuthors(authors);
    expect(cardAuthorText(book)).toBe(onCard);
    // The home row tells an empty list from an author without an editor: the first gives an empty
    // text, the second "unknown". The card and the newest row give an empty text for both.
    expect(detailArgsOf(book, homeRowVariant)?.author).toBe(detail);
    expect(detailArgsOf(book, newestRowVariant)?.author).toBe(newestDetail);
  });

  it('opens nothing for a book without an id, a name or a cover', () => {
    // Each book lacks exactly one of the three required fields, so every part of the guard is
    // exercised on its own.
    expect(detailArgsOf(new Book({ name: 'Không mã', avatar: 'a' }), homeRowVariant)).toBeUndefined();
    expect(detailArgsOf(new Book({ id: 1, avatar: 'a' }), homeRowVariant)).toBeUndefined();
    expect(detailArgsOf(new Book({ id: 1, name: 'n' }), homeRowVariant)).toBeUndefined();
  });

  it('marks free books by a price of 0 only, prices the digital edition, and opens the detail page on a tap', () => {
    // The first book has a price of 0. The second has no price of its own, only a digital one of
    // 38000, so it must show that amount and no ribbon.
    const books = [
      new Book({ id: 1, name: 'Miễn phí', avatar: 'a', price: 0 }),
      new Book({ id: 2, name: 'Không giá', avatar: 'b', digital: new DigitalModel({ price: 38000 }) }),
    ];
    // The row is mounted as the root route of a real navigator, because the tap at the end has to
    // bring up the detail page.
    render(
      <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
        <Navigator table={{ routes: { '/': () => <BookCardRow books={books} /> }, fallback: () => null, transition: 'none' }} />
      </BackDispatcherContext.Provider>,
    );
    expect(screen.getAllByTestId('free-ribbon')).toHaveLength(1);
    // The card's text is compared with the output of `priceLabel` itself, and the next line then
    // pins that output's format; `\s` there also accepts a no-break space before the currency.
    expect(screen.getByRole('button', { name: 'Không giá' }).textContent).toContain(priceLabel(books[1]));
    expect(priceLabel(books[1])).toMatch(/^38\.000\sVNĐ$/);
    // This book has an id, a name and a cover, so its card has detail arguments and reacts to the
    // click.
    fireEvent.click(screen.getByRole('button', { name: 'Không giá' }));
    expect(screen.getByTestId('detail-book-name').textContent).toBe('Không giá');
    expect(screen.getByTestId('route-arguments').textContent).toContain('id 2 · tab 0');
  });
});
