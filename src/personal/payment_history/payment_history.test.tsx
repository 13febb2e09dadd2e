// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryPurchase } from './history_purchase';
import { PaymentHistoryScreen } from './payment_history_screen';

// Unmounts the tree of the finished test, so its cards and placeholders are not counted by the
// next one.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Stands in for the repository with the single method the screen needs; passed as a prop, it makes
 * a context provider unnecessary.
 */
const repositoryOf = (reply: () => Promise<HistoryPurchase>) => ({ getListHistoryPurchaseBook: reply });
/**
 * `queryAll` gives an empty array instead of throwing, so a test can also assert that there are no
 * cards.
 */
const cards = () => screen.queryAllByTestId('history-card');

describe('PaymentHistoryScreen', () => {
  it('shows each bought book with its title, author, local purchase day and package price', async () => {
    // The first book carries both a `price` of 99 and a package price of 150000, to show which one
    // is used; the second has nulls and no avatar, to reach the fallbacks.
    const reply = HistoryPurchase.fromJson({
      data: [
        { bookId: 4, bookName: 'Bến sông', author: 'Lê Văn', avatar: 'https://files.example/4.png', price: 99, date: '2023-05-01T17:30:00.000Z', digitalPrice: { price: 150000 } },
        { bookId: 8, bookName: null, author: null, date: '2023-04-01T01:00:00.000Z', digitalPrice: null },
      ],
    });
    render(<PaymentHistoryScreen repository={repositoryOf(async () => reply)} />);
    // The reply arrives after the first render, so the cards can be looked up only once a title
    // has appeared.
    await screen.findByText('Bến sông');
    const [first, second] = cards().map((card) => within(card));
    // The day on the device's own calendar: 02/05/2023 seven hours ahead of UTC, 01/05/2023 in UTC.
    const localDay = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date('2023-05-01T17:30:00.000Z'));
    // `getByText` throws unless exactly one element matches, so the lookups themselves are the
    // check.
    expect([first.getByText('Lê Văn'), first.getByText(localDay), first.getByText('150.000 VNĐ')]).toHaveLength(3);
    // The book's own `price` must not reach the card.
    expect(first.queryByText(/99/)).toBeNull();
    expect([second.getByText('Hiện không có dữ liệu'), second.getByText('Unknown'), second.getByText('0 VNĐ')]).toHaveLength(3);
    // Without an avatar the image widget shows its own label, although the card passes an empty
    // `alt` for a book without a name.
    expect(second.getByRole('img', { name: 'Không tải được ảnh' })).toBeTruthy();
  });

  it('shows the heading alone for a reply without data', async () => {
    render(<PaymentHistoryScreen repository={repositoryOf(async () => HistoryPurchase.fromJson({ message: 'ok' }))} />);
    // With no card to wait for, the end of loading is told by the placeholders going away.
    await vi.waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    expect(screen.getByText('Tất cả sách')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('keeps the seven placeholders after a failed load', async () => {
    const failing = vi.fn(async () => Promise.reject(new Error('offline')));
    render(<PaymentHistoryScreen repository={repositoryOf(failing)} />);
    await vi.waitFor(() => expect(failing).toHaveBeenCalledOnce());
    await Promise.resolve();
    // A failed load never reaches the success state, so the list stays with its placeholders, one
    // progressbar for each of the seven.
    expect(screen.getAllByRole('progressbar')).toHaveLength(7);
    expect(cards()).toHaveLength(0);
  });
});
