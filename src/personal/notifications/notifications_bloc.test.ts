/*
 * Drives the bloc with events against a scripted repository on a fake clock, then checks both the
 * emitted state and the calls the repository received. Fetches are debounced, so the tests advance
 * the clock 3000 ms to let one through; opening and closing aren't, so advancing by 0 is enough to
 * run their pending promise steps. Each test sets `answer` or `mark` before adding the event that
 * will use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListNotificationUser } from './list_notification_user';
import type { NotificationRepository } from './notification_repository';
import { NotificationUser } from './notification_user';
import { NotificationsBloc } from './notifications_bloc';
import { CloseDetailMessengerEvent, FetchReadNotificationEvent, FetchUnreadNotificationEvent, OpenDetailMessengerEvent } from './notifications_event';

/**
 * The id doubles as the day of January; larger ids roll over, so 32 becomes 1 February.
 */
const note = (id: number, isRead?: boolean) => new NotificationUser({ id, title: `Tin ${id}`, createdAt: new Date(2024, 0, id), isRead });
/**
 * Consecutive ids: `range(21, 20)` gives 21 to 40.
 */
const range = (from: number, count: number, isRead?: boolean) => Array.from({ length: count }, (_, index) => note(from + index, isRead));

/** Answers fetches from a script; each answer may be held back until the test releases it. */
class FakeRepository implements NotificationRepository {
  readonly fetches: [isRead: boolean, start: number][] = [];
  readonly marks: number[] = [];
  /**
   * By default a fetch gets an empty page, which the bloc takes as the end of that list.
   */
  answer: (isRead: boolean, start: number) => Promise<ListNotificationUser> = async () => new ListNotificationUser([]);
  mark: () => Promise<boolean> = async () => true;

  getNotifications(isRead: boolean, start: number) {
    // Recorded before answering, so a request held in flight already shows up in `fetches`.
    this.fetches.push([isRead, start]);
    return this.answer(isRead, start);
  }

  getDetailNotifications(id: number) {
    this.marks.push(id);
    return this.mark();
  }
}

let repository: FakeRepository;
let bloc: NotificationsBloc;

beforeEach(() => {
  // The fake clock must be in place before any event is added, since the debounce timers are set
  // on it.
  vi.useFakeTimers();
  repository = new FakeRepository();
  bloc = new NotificationsBloc(repository);
});
afterEach(async () => {
  // Closed while the clock is still fake, before real time comes back for the next test.
  await bloc.close();
  vi.useRealTimers();
});

const ids = (list: readonly NotificationUser[]) => list.map((item) => item.id);

describe('NotificationsBloc fetches', () => {
  it('sends one request 3 seconds after the last of a burst', async () => {
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(2000);
    // Restarts the wait: the first event would have fired at 3000, now the request is due at 5000.
    // The next step stops at 4999, one millisecond short.
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(2999);
    expect(repository.fetches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.fetches).toEqual([[false, 0]]);
  });

  it('at start sends one read and one unread request, both from 0, and takes the count from the reply', async () => {
    // Unread pages start at `start + 1`, so the ids show which offset was asked for; the 7 is the
    // server's unread total.
    repository.answer = async (isRead, start) => new ListNotificationUser(range(isRead ? 100 : start + 1, 20, isRead), 0, 7);
    bloc.add(new FetchReadNotificationEvent());
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    // Each kind has its own debounce timer, so neither event cancels the other, and they fire in
    // the order added.
    expect(repository.fetches).toEqual([
      [true, 0],
      [false, 0],
    ]);
    expect([bloc.state.status, bloc.state.countNotification, bloc.state.notifications.length, bloc.state.readNotifications.length]).toEqual(['success', 7, 20, 20]);
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    // The offset is the length of the list already held, 20 after the first page.
    expect(repository.fetches.at(-1)).toEqual([false, 20]);
    expect(ids(bloc.state.notifications)).toEqual(range(1, 40).map((item) => item.id));
  });

  it.each([
    ['a read fetch', FetchReadNotificationEvent],
    ['an unread fetch', FetchUnreadNotificationEvent],
  ])('takes the unread count from the page of %s', async (_name, Event) => {
    // The page needs at least one row, because an empty page leaves the count as it was.
    repository.answer = async (isRead) => new ListNotificationUser([note(isRead ? 60 : 1, isRead)], 0, 12);
    bloc.add(new Event());
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.countNotification).toBe(12);
  });

  it('marks only its own kind as at its end on an empty page and still asks again later', async () => {
    bloc.add(new FetchReadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    expect([bloc.state.status, bloc.state.hasReachedMaxRead, bloc.state.hasReachedMaxUnread]).toEqual(['success', true, false]);
    // The end flag blocks nothing, and as the list is still empty the second request starts from 0
    // again.
    bloc.add(new FetchReadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.fetches).toEqual([
      [true, 0],
      [true, 0],
    ]);
  });

  it.each([
    ['both lists are empty', [], 'failure'],
    ['the read list holds entries', [note(9, true)], 'success'],
  ])('on a failed fetch while %s the status becomes %s', async (_name, read, status) => {
    // The first fetch succeeds in both cases, so the status is `success` before the failure comes.
    repository.answer = async () => new ListNotificationUser(read);
    bloc.add(new FetchReadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    repository.answer = async () => Promise.reject(new Error('offline'));
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    // A failure changes the status only while both lists are empty; with entry 9 held, nothing is
    // emitted and `success` stays.
    expect(bloc.state.status).toBe(status);
    expect(ids(bloc.state.readNotifications)).toEqual(ids(read));
  });

  it('never appends the same page twice when a fetch of its kind is still in flight', async () => {
    // A placeholder until the first request is made, which swaps in the function that resolves it.
    let release: () => void = () => undefined;
    // Only the page from 0 is held back; the page from 20 is answered at once.
    repository.answer = (_isRead, start) =>
      start === 0 ? new Promise((resolve) => (release = () => resolve(new ListNotificationUser(range(1, 20), 0, 40)))) : Promise.resolve(new ListNotificationUser(range(21, 20), 0, 40));
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    // The second debounce has ended by now, but its fetch is queued behind the first and hasn't
    // read the list length yet.
    expect(repository.fetches).toEqual([[false, 0]]);
    release();
    // Moves no time, only runs the waiting promise steps: the first page is appended and the
    // queued fetch then starts from 20.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.fetches).toEqual([
      [false, 0],
      [false, 20],
    ]);
    expect(ids(bloc.state.notifications)).toEqual(range(1, 40).map((item) => item.id));
  });

  it('asks nothing when closed before the debounce ends', async () => {
    bloc.add(new FetchUnreadNotificationEvent());
    await bloc.close();
    // The time runs out after the close, where a fetch finds its emitter done and returns before
    // calling the repository.
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.fetches).toEqual([]);
  });
});

describe('NotificationsBloc opening and closing', () => {
  async function withUnread(count: number) {
    // Id 1 appears twice among the unread rows, so the tests can see that every copy is moved and
    // put back.
    repository.answer = async (isRead) => new ListNotificationUser(isRead ? [note(50, true)] : [note(1, false), note(2, false), note(1, false)], 0, count);
    bloc.add(new FetchUnreadNotificationEvent());
    bloc.add(new FetchReadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
  }

  it.each([
    ['without a read flag', undefined],
    ['already read', true],
  ])('only opens the drawer for a notification %s', async (_name, isRead) => {
    await withUnread(3);
    const before = bloc.state;
    const opened = note(50, isRead);
    // Anything but `isRead === false` takes the short path: it is added to the drawer and the
    // repository isn't called.
    bloc.add(new OpenDetailMessengerEvent(opened));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.detailMessenger).toEqual([opened]);
    expect([bloc.state.notifications, bloc.state.readNotifications, bloc.state.countNotification]).toEqual([before.notifications, before.readNotifications, 3]);
    expect(repository.marks).toEqual([]);
  });

  it('moves an opened unread notification to the read list, marked read, and tells the server once', async () => {
    await withUnread(3);
    // A new object rather than the one in the list; removal goes by id.
    bloc.add(new OpenDetailMessengerEvent(note(1, false)));
    await vi.advanceTimersByTimeAsync(0);
    // Both copies of id 1 leave the unread list, yet one entry joins the read list and the count
    // drops by one, from 3 to 2.
    expect(ids(bloc.state.notifications)).toEqual([2]);
    expect(ids(bloc.state.readNotifications)).toEqual([1, 50]);
    expect(bloc.state.readNotifications[0].isRead).toBe(true);
    expect(bloc.state.countNotification).toBe(2);
    expect(repository.marks).toEqual([1]);

    bloc.add(CloseDetailMessengerEvent.instance);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.detailMessenger).toEqual([]);
    // The copy in the read list carries `isRead: true`, so opening it moves nothing and the server
    // gets no second call.
    bloc.add(new OpenDetailMessengerEvent(bloc.state.readNotifications[0]));
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(bloc.state.readNotifications), bloc.state.countNotification, repository.marks]).toEqual([[1, 50], 2, [1]]);
  });

  it('puts a notification back and restores the count when marking it read fails', async () => {
    await withUnread(3);
    const errors: unknown[] = [];
    // Replaced so that the reported error can be counted.
    vi.spyOn(bloc, 'addError').mockImplementation((error) => void errors.push(error));
    repository.mark = async () => Promise.reject(new Error('500'));
    bloc.add(new OpenDetailMessengerEvent(note(1, false)));
    await vi.advanceTimersByTimeAsync(0);
    // The copies had indexes 0 and 2. Starting from [2], the first insertion gives [1, 2] and the
    // second [1, 2, 1].
    expect(ids(bloc.state.notifications)).toEqual([1, 2, 1]);
    expect(ids(bloc.state.readNotifications)).toEqual([50]);
    expect(bloc.state.countNotification).toBe(3);
    // Only the lists and the count are undone; the drawer stays open.
    expect(ids(bloc.state.detailMessenger)).toEqual([1]);
    expect(errors).toHaveLength(1);
  });

  it('keeps the count a fetch brought while marking read was under way, when the marking then fails', async () => {
    await withUnread(3);
    vi.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    let refuse: () => void = () => undefined;
    // Keeps the marking pending until `refuse` is called, so a fetch can finish in between.
    repository.mark = () => new Promise((_resolve, reject) => (refuse = () => reject(new Error('500'))));
    bloc.add(new OpenDetailMessengerEvent(note(1, false)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.countNotification).toBe(2);
    // The server still counts it among its 5 unread.
    repository.answer = async () => new ListNotificationUser([note(7, false)], 0, 5);
    bloc.add(new FetchUnreadNotificationEvent());
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.countNotification).toBe(5);
    refuse();
    await vi.advanceTimersByTimeAsync(0);
    // A fetch has set the count since the opening, so the failure doesn't add one to it; doing so
    // would give 6.
    expect(bloc.state.countNotification).toBe(5);
    // The fetch appended 7 to [2]; the two copies then went back to indexes 0 and 2, ahead of it.
    expect(ids(bloc.state.notifications)).toEqual([1, 2, 1, 7]);
  });
});
