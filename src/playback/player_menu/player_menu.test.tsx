// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { playerBook, playerHolders, renderPlayer } from '../player_page/player_test_support';
import { CustomPopupMenuButton } from './custom_popup_menu_button';

afterEach(cleanup);

/**
 * Loads the book before opening the menu, because the menu's actions read the id and the book from
 * the screen state. Passing likeBook lets a test decide when and how the like request is answered.
 */
async function openMenu(fields: Parameters<typeof playerBook>[0] = {}, likeBook?: (id: number) => Promise<boolean>, facebookAppLink = '') {
  const holders = playerHolders(likeBook);
  holders.hosts.facebookAppLink = facebookAppLink;
  const book = playerBook(fields);
  await holders.screen.loadData(book, book.chapters![0].lessons![0]);
  holders.screen.changePopupDialog(true);
  const rendered = renderPlayer(holders, <CustomPopupMenuButton id={book.id!} isLike={book.isLike ?? false} />);
  return { holders, book, ...rendered };
}

/**
 * A string has to match the row's whole accessible name, so finding a row also checks its title.
 */
const entry = (name: string | RegExp) => view.getByRole('menuitem', { name });

describe('player menu', () => {
  it('takes a liked book out of the library through the loading row, and the menu stays open', async () => {
    let answer: ((value: boolean) => void) | undefined;
    // The resolver is kept in `answer`, which holds the request open until the test has looked at
    // the loading row.
    const { holders } = await openMenu({ isLike: true }, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(entry('Xóa khỏi thư viện'));
    expect(holders.likeRepo.likeBook).toHaveBeenCalledWith(7, { isLike: false });
    // The loading row has an empty title, so it is reached by its position and not by name.
    expect(view.getAllByRole('menuitem')[0].textContent).toBe('');
    await act(async () => answer!(true));
    expect(entry('Thêm vào thư viện')).toBeTruthy();
    expect(holders.screen.state.showPopupMenu).toBe(true);
  });

  it('keeps a liked book liked when a reply about another book arrives', async () => {
    const { holders } = await openMenu({ isLike: true });
    // This menu hasn't asked for anything yet, so the reply about book 99 is ignored and the flag
    // keeps the value from the book's record.
    await act(() => holders.likes.likeBook(99));
    expect(entry('Xóa khỏi thư viện')).toBeTruthy();
  });

  it('closes from the veil without any action', async () => {
    const { holders, pushed } = await openMenu();
    fireEvent.click(view.getByTestId('menu-veil'));
    expect(view.queryByRole('menu')).toBeNull();
    expect([pushed, holders.likeRepo.likeBook.mock.calls]).toEqual([[], []]);
  });

  // The whole push is compared, arguments included. For this book the editor and the web address
  // come out as empty strings, while id, name and cover are those of the loaded book.
  it.each([
    ['Chế độ lái xe', { name: '/carModeScreen', args: undefined }],
    ['Viết đánh giá', { name: '/detailBook', args: new DetailBookArgs(7, 'Sách 7', '', '/files/covers/7.png', '', 1) }],
  ])('"%s" opens its page and closes the menu', async (title, push) => {
    const { holders, pushed } = await openMenu();
    fireEvent.click(entry(title));
    // An empty async act lets pending promises and the renders they cause finish before the
    // checks.
    await act(async () => undefined);
    expect(pushed).toEqual([push]);
    expect(holders.screen.state.showPopupMenu).toBe(false);
  });
});

describe('sharing a book', () => {
  // A phone's browser, with a share sheet and a clipboard: sharing still goes to Facebook.
  const systemShare = vi.fn(async () => undefined);
  const copyText = vi.fn(async () => undefined);
  beforeEach(() => vi.stubGlobal('navigator', { ...navigator, share: systemShare, clipboard: { writeText: copyText } }));
  // Takes the replaced navigator away after each test, so it doesn't reach tests outside this
  // group.
  afterEach(() => vi.unstubAllGlobals());

  /** Opens the menu, taps "Chia sẻ" and tells what was opened; the launcher opens what `canOpen` allows. */
  async function share(canOpen: (url: string) => boolean, appLink = '') {
    const { holders } = await openMenu({}, undefined, appLink);
    // Has to be set before the tap, since sharing asks canLaunch as soon as it runs.
    holders.launcher.canLaunch.mockImplementation(canOpen);
    fireEvent.click(entry('Chia sẻ'));
    await act(async () => undefined);
    expect(view.queryByRole('menu')).toBeNull();
    // Both spies are shared by the tests of this group; as none of them may call either, the
    // counts stay 0 without a reset.
    expect([systemShare.mock.calls.length, copyText.mock.calls.length]).toEqual([0, 0]);
    // Parsing the launched addresses lets the tests read query values already decoded.
    return holders.launcher.launch.mock.calls.map(([url]) => new URL(url));
  }

  it('opens the Facebook web sharer with the book’s page and its name as the quote', async () => {
    const [opened, ...more] = await share(() => true);
    // Exactly one launch: once the sharer has opened, nothing else is tried.
    expect(more).toEqual([]);
    expect([opened.origin + opened.pathname, opened.searchParams.get('u'), opened.searchParams.get('quote')]).toEqual([
      'https://share.test/sharer/sharer.php',
      'https://orveo.test/detail/7',
      'Sách 7',
    ]);
  });

  it('opens the Facebook application first when the device can, with the sharer as its "href"', async () => {
    const [opened] = await share(() => true, 'fb://facewebmodal/f');
    expect(opened.protocol).toBe('fb:');
    // The "href" value is a complete address with its own query, so it is parsed a second time to
    // reach the quote.
    expect(new URL(opened.searchParams.get('href')!).searchParams.get('quote')).toBe('Sách 7');
  });

  it('only closes the menu when neither the application nor a browser can open the links', async () => {
    // An empty list means launch was not called at all; the helper has already checked that the
    // menu closed.
    expect(await share(() => false, 'fb://facewebmodal/f')).toEqual([]);
  });
});
