// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailBookArgs } from '../../catalogue/widgets/detail_book_args';
import { playerBook, playerHolders, renderPlayer } from '../player_page/player_test_support';
import { CustomPopupMenuButton } from './custom_popup_menu_button';
import { linkCopiedText, shareBook, type SharePlatform } from './share_book';

afterEach(cleanup);

async function openMenu(fields: Parameters<typeof playerBook>[0] = {}, likeBook?: (id: number) => Promise<boolean>) {
  const holders = playerHolders(likeBook);
  const book = playerBook(fields);
  await holders.screen.loadData(book, book.chapters![0].lessons![0]);
  holders.screen.changePopupDialog(true);
  const rendered = renderPlayer(holders, <CustomPopupMenuButton id={book.id!} isLike={book.isLike ?? false} />);
  return { holders, book, ...rendered };
}

const entry = (name: string | RegExp) => view.getByRole('menuitem', { name });

describe('player menu', () => {
  it('takes a liked book out of the library through the loading row, and the menu stays open', async () => {
    let answer: ((value: boolean) => void) | undefined;
    const { holders } = await openMenu({ isLike: true }, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(entry('Xóa khỏi thư viện'));
    expect(holders.likeRepo.likeBook).toHaveBeenCalledWith(7, { isLike: false });
    expect(view.getAllByRole('menuitem')[0].textContent).toBe('');
    await act(async () => answer!(true));
    expect(entry('Thêm vào thư viện')).toBeTruthy();
    expect(holders.screen.state.showPopupMenu).toBe(true);
  });

  it('keeps a liked book liked when a reply about another book arrives', async () => {
    const { holders } = await openMenu({ isLike: true });
    await act(() => holders.likes.likeBook(99));
    expect(entry('Xóa khỏi thư viện')).toBeTruthy();
  });

  it('closes from the veil without any action', async () => {
    const { holders, pushed } = await openMenu();
    fireEvent.click(view.getByTestId('menu-veil'));
    expect(view.queryByRole('menu')).toBeNull();
    expect([pushed, holders.likeRepo.likeBook.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['Chế độ lái xe', { name: '/carModeScreen', args: undefined }],
    ['Viết đánh giá', { name: '/detailBook', args: new DetailBookArgs(7, 'Sách 7', '', '/files/covers/7.png', '', 1) }],
  ])('"%s" opens its page and closes the menu', async (title, push) => {
    const { holders, pushed } = await openMenu();
    fireEvent.click(entry(title));
    await act(async () => undefined);
    expect(pushed).toEqual([push]);
    expect(holders.screen.state.showPopupMenu).toBe(false);
  });
});

describe('sharing a book', () => {
  type Outcome = { shared: unknown[]; copied: string[]; toasts: string[]; launched: string[] };

  async function share(platform: Partial<SharePlatform>): Promise<Outcome> {
    const holders = playerHolders();
    const book = playerBook();
    await holders.screen.loadData(book, book.chapters![0].lessons![0]);
    const outcome: Outcome = { shared: [], copied: [], toasts: [], launched: [] };
    await shareBook(holders.screen, {
      showToast: (text) => outcome.toasts.push(text),
      ...platform,
      share: platform.share && (async (data) => (outcome.shared.push(data), platform.share!(data))),
      copyText: platform.copyText && (async (text) => (outcome.copied.push(text), platform.copyText!(text))),
    });
    outcome.launched = holders.launcher.launch.mock.calls.map(([url]) => new URL(url).pathname);
    return outcome;
  }

  const page = 'https://orveo.test/detail/7';
  const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  it.each<[string, Partial<SharePlatform>, Partial<Outcome>]>([
    ['through the share sheet', { share: async () => undefined, copyText: async () => undefined }, { shared: [{ title: 'Sách 7', text: 'Sách 7', url: page }] }],
    ['by nothing more when the reader closes the share sheet', { share: () => Promise.reject(cancelled), copyText: async () => undefined }, { shared: [{ title: 'Sách 7', text: 'Sách 7', url: page }] }],
    ['by copying the link where there is no share sheet', { copyText: async () => undefined }, { copied: [page], toasts: [linkCopiedText] }],
    ['on the web sharer when the clipboard refuses too', { copyText: () => Promise.reject(new Error('denied')) }, { copied: [page], launched: ['/sharer/sharer.php'] }],
  ])('%s', async (_name, platform, expected) => {
    expect(await share(platform)).toEqual({ shared: [], copied: [], toasts: [], launched: [], ...expected });
  });

  it('falls back to the clipboard when the share sheet fails for another reason', async () => {
    const outcome = await share({ share: () => Promise.reject(new Error('NotAllowedError')), copyText: async () => undefined });
    expect(outcome.copied).toEqual([page]);
  });
});

it('a share from the menu closes it', async () => {
  vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText: vi.fn(async () => undefined) } });
  try {
    const { holders } = await openMenu();
    fireEvent.click(entry('Chia sẻ'));
    await act(async () => undefined);
    expect(holders.screen.state.showPopupMenu).toBe(false);
  } finally {
    vi.unstubAllGlobals();
  }
});
