// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { ListNotificationUser } from './list_notification_user';
import type { NotificationRepository } from './notification_repository';
import { NotificationScreen, passedLoadMoreThreshold } from './notification_screen';
import { NotificationUser } from './notification_user';
import { NotificationsBloc, fetchDebounceMs } from './notifications_bloc';
import { FetchReadNotificationEvent, FetchUnreadNotificationEvent } from './notifications_event';

/**
 * The given fields are spread last and so win over the defaults, and an explicit undefined takes a
 * default away. All notes share one date unless a test overrides it.
 */
const note = (id: number, isRead: boolean, fields: Partial<NotificationUser> = {}) =>
  new NotificationUser({ id, title: `Tin ${id}`, message: `Nội dung ${id}`, createdAt: new Date(2024, 0, 1), isRead, ...fields });

/**
 * Shared so that afterEach can close it; each test has to assign it, directly or through
 * mountScreen.
 */
let bloc: NotificationsBloc;
/**
 * The ids marked as read, in the order of the calls.
 */
let marks: number[];

/** Shows the screen over an inbox answered by `repository`, after the main screen's first two fetches. */
async function mountScreen(repository: NotificationRepository) {
  bloc = new NotificationsBloc(repository);
  render(
    <BlocProvider type={NotificationsBloc} value={bloc}>
      <NotificationScreen />
    </BlocProvider>,
  );
  bloc.add(new FetchReadNotificationEvent());
  bloc.add(new FetchUnreadNotificationEvent());
  // Both fetches wait out the debounce, so the clock is moved by exactly that much. The async form
  // also lets the repository's promises settle, and act applies the resulting renders.
  await act(async () => vi.advanceTimersByTimeAsync(fetchDebounceMs));
}

/**
 * With "fails" both fetches reject; otherwise each tab gets its list, with the number of unread
 * notes as totalUnread.
 */
async function openScreen(pages: { unread: NotificationUser[]; read: NotificationUser[] } | 'fails') {
  marks = [];
  await mountScreen({
    getNotifications: async (isRead) => {
      if (pages === 'fails') throw new Error('offline');
      return new ListNotificationUser(isRead ? pages.read : pages.unread, 0, pages.unread.length);
    },
    // push returns the new length, which is at least 1, so the id is recorded and the answer is
    // true.
    getDetailNotifications: async (id) => marks.push(id) > 0,
  });
}

/**
 * Queries stay within one tab's panel, since both panels are in the document at the same time.
 */
const tab = (name: string) => within(screen.getByRole('tabpanel', { name }));
const drawer = () => screen.getByTestId('notification-drawer');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  cleanup();
  // Closed while the fake clock is still in place, because the bloc was started under it.
  await bloc.close();
  vi.useRealTimers();
});

describe('NotificationScreen', () => {
  it('opens an unread card in the drawer, moves it to the read tab, and the veil closes it', async () => {
    // The second note loses its title so that the heading shown for untitled ones can be checked
    // below.
    await openScreen({ unread: [note(1, false), note(2, false, { title: undefined })], read: [note(9, true)] });
    expect(tab('Gần đây').getAllByTestId('notification-card')).toHaveLength(2);
    expect(tab('Gần đây').getByText('Thông báo cá nhân')).toBeTruthy();

    fireEvent.click(tab('Gần đây').getByText('Tin 1'));
    // Moving the clock by 0 ms passes no time but lets the pending promises and their renders
    // finish.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(within(drawer()).getByRole('heading', { name: 'Tin 1' })).toBeTruthy();
    expect(within(drawer()).getByText('Nội dung 1')).toBeTruthy();
    expect(tab('Gần đây').queryByText('Tin 1')).toBeNull();
    // The first five characters are the title, as in "Tin 1". The opened card now stands ahead of
    // the one that was already read.
    expect(tab('Đã đọc').getAllByTestId('notification-card').map((card) => card.textContent?.slice(0, 5))).toEqual(['Tin 1', 'Tin 9']);
    expect(marks).toEqual([1]);

    fireEvent.click(screen.getByTestId('notification-veil'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('notification-veil')).toBeNull();
    // The veil leaves the document, whereas the drawer stays in it and is only marked hidden.
    expect(drawer().getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the skeleton before the first answer and the empty view after a failed first fetch', async () => {
    // A promise that never settles, so no answer can end the skeleton.
    bloc = new NotificationsBloc({ getNotifications: () => new Promise(() => undefined), getDetailNotifications: async () => true });
    render(
      <BlocProvider type={NotificationsBloc} value={bloc}>
        <NotificationScreen />
      </BlocProvider>,
    );
    expect(tab('Gần đây').getAllByRole('progressbar').length).toBeGreaterThan(0);
    // Done by hand because openScreen assigns a new bloc, and afterEach would close only that one.
    cleanup();
    await bloc.close();

    await openScreen('fails');
    expect(tab('Gần đây').getByText('Chưa có thông báo')).toBeTruthy();
    expect(tab('Đã đọc').getByText('Chưa có thông báo')).toBeTruthy();
  });

  it('cuts a long body to 100 characters before rendering it', async () => {
    await openScreen({ unread: [note(3, false, { content: `<p>${'a'.repeat(120)}</p>` })], read: [] });
    // The cut counts the markup: "<p>" takes 3 of the 100 characters, which leaves 97 letters
    // before the dots.
    expect(tab('Gần đây').getByText(`${'a'.repeat(97)}...`)).toBeTruthy();
  });
});

describe('NotificationScreen load-more', () => {
  /** Scrolls a tab's list as a finger would: its box is 400 high over 1000 of content. */
  function scrollTab(name: string, scrollTop: number) {
    const list = screen.getByRole('tabpanel', { name });
    // jsdom does no layout and would report 0 for both heights, so they are set by hand.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = scrollTop;
    // Setting scrollTop alone raises no event in jsdom, so the scroll is fired explicitly.
    fireEvent.scroll(list);
  }

  it.each([
    ['Gần đây', [false, 20]],
    ['Đã đọc', [true, 20]],
  ])('asks for the next page of the %s tab once its list is scrolled past the threshold', async (name, request) => {
    const asked: [boolean, number][] = [];
    await mountScreen({
      getNotifications: async (isRead, start) => {
        asked.push([isRead, start]);
        // Ids follow the start offset so that pages don't overlap: unread ones run from 1 to 20
        // and then 21 to 40, read ones from 100 to 119 and then 120 to 139.
        return new ListNotificationUser(Array.from({ length: 20 }, (_, index) => note(start + index + (isRead ? 100 : 1), isRead)), 0, 30);
      },
      getDetailNotifications: async () => true,
    });
    // Forgets the two first-page requests made while mounting, so that only those caused by
    // scrolling are compared.
    asked.length = 0;

    // 100 is short of the threshold, so nothing may be asked even after the debounce has run out.
    scrollTab(name, 100);
    await act(async () => vi.advanceTimersByTimeAsync(fetchDebounceMs));
    expect(asked).toEqual([]);
    // Both positions are past the threshold and fall within one debounce, so together they must
    // cause a single request.
    scrollTab(name, 180);
    scrollTab(name, 250);
    await act(async () => vi.advanceTimersByTimeAsync(fetchDebounceMs));
    expect(asked).toEqual([request]);
    // The second page is added to the first, 20 and 20, and doesn't replace it.
    expect(tab(name).getAllByTestId('notification-card')).toHaveLength(40);
  });
});

describe('passedLoadMoreThreshold', () => {
  // With 1000 of content in a box of 400 the list can scroll by 600, and the answer turns true at
  // 180, three tenths of that. In the last case the content just fits, so there is nothing to
  // scroll and no page to ask for.
  it.each([
    [0, 1000, 400, false],
    [179, 1000, 400, false],
    [180, 1000, 400, true],
    [0, 400, 400, false],
  ])('scrolled %i of %i in a %i box: %s', (top, height, client, expected) => {
    expect(passedLoadMoreThreshold(top, height, client)).toBe(expected);
  });
});
