// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess, type AccountState } from '../../account/cubit/account_state';
import type { PickedFile } from '../../account/datasource/user_api_service';
import { UserModel } from '../../account/models/user_model';
import { ProcessReading } from '../../data/models/caching/process_reading';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { Cubit } from '../../platform/bloc/cubit';
import { Navigator } from '../../platform/navigator/navigator';
import { ListNotificationUser } from '../notifications/list_notification_user';
import { NotificationUser } from '../notifications/notification_user';
import { NotificationsBloc, fetchDebounceMs } from '../notifications/notifications_bloc';
import { FetchUnreadNotificationEvent } from '../notifications/notifications_event';
import type { ImagePicker } from './image_picker';
import { ProfileScreen } from './profile_screen';

/** The session as the profile tab sees it; the upload stores the picture's name as the avatar. */
class FakeSession extends Cubit<AccountState> {
  /**
   * Holds the names in the order they were uploaded, so a test can check both which file went up
   * and that it went up once.
   */
  uploads: string[] = [];
  signOuts = 0;

  constructor(avatar?: string) {
    super(new AccountSuccess(new UserModel('u1', false, { fullname: 'Đọc Giả', email: 'doc@orveo.vn', avatar, processReading: new ProcessReading({ userId: 'u1', target: 30, read: 6 }) }), true));
  }

  /**
   * Fixed to agree with the profile built in the constructor, where 6 read of a target of 30 gives
   * 0.2; change the two together.
   */
  valueReadingProcess() {
    return 0.2;
  }

  async uploadFile(file: PickedFile) {
    this.uploads.push(file.name);
    // The cast holds because the constructor starts in AccountSuccess and this class emits no
    // other kind of state.
    const state = this.state as AccountSuccess;
    // The avatar stands after the spread, so it replaces the old one. The changed value is what
    // AvatarWidget's redraw condition looks for.
    this.emit(state.copyWith({ profileUser: new UserModel('u1', false, { ...state.profileUser, avatar: `https://files.example/${file.name}` }) }));
  }

  async logOut() {
    this.signOuts += 1;
  }
}

/**
 * Both are replaced by renderProfile, so after a second render the tests and afterEach see the
 * newer pair.
 */
let session: FakeSession;
let notifications: NotificationsBloc;

function renderProfile({ picker, ios = false, unread = 0, avatar }: { picker?: ImagePicker; ios?: boolean; unread?: number; avatar?: string } = {}) {
  session = new FakeSession(avatar);
  notifications = new NotificationsBloc({
    // The unread total is passed apart from the list, which holds a single item at most. A case of
    // 100 unread therefore shows that the badge follows the total and not the list's length.
    getNotifications: async (isRead) => new ListNotificationUser(isRead ? [] : [new NotificationUser({ id: 1, createdAt: new Date(), isRead: false })], 0, unread),
    getDetailNotifications: async () => true,
  });
  render(
    <MultiBlocProvider providers={[provideValue(AccountCubit, session as unknown as AccountCubit), provideValue(NotificationsBloc, notifications)]}>
      <Navigator table={{ routes: { '/': () => <ProfileScreen picker={picker} ios={ios} />, '/notificationScreen': () => <p>hộp thư</p> }, fallback: () => null }} />
    </MultiBlocProvider>,
  );
}

/**
 * Queries instead of getting, because the tests also need the null that tells them the chooser is
 * closed.
 */
const chooser = () => screen.queryByRole('dialog', { name: 'Chọn ảnh đại diện' });

beforeEach(() => {
  // The fake clock has to be in place before a test renders, so that the fetch debounce and the
  // sheet's timers run on it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounts first, so no widget is still listening when the bloc closes.
  cleanup();
  await notifications.close();
  vi.useRealTimers();
});

describe('ProfileScreen', () => {
  it('shows the name, e-mail, the plain circle without an avatar, and the delete row only on iOS', () => {
    renderProfile();
    expect(screen.getByText('Đọc Giả')).toBeTruthy();
    expect(screen.getByText('doc@orveo.vn')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Đổi ảnh đại diện' })).queryByRole('img', { name: 'Ảnh đại diện' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Xoá tài khoản' })).toBeNull();
    // Takes the first tree out of the document, so the delete row found next can only come from
    // the iOS render.
    cleanup();
    renderProfile({ ios: true });
    expect(screen.getByRole('button', { name: 'Xoá tài khoản' })).toBeTruthy();
  });

  // Covers the row's three forms: no badge at zero, the plain figure, and the capped text for 100.
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('with %i unread the notification row reads %s', async (unread, badge) => {
    renderProfile({ unread });
    notifications.add(new FetchUnreadNotificationEvent());
    // The fetch waits out the debounce before it runs; the async advance also lets the fake's
    // promises settle inside act.
    await act(async () => vi.advanceTimersByTimeAsync(fetchDebounceMs));
    const row = screen.getByRole('button', { name: /Thông báo/ });
    // textContent joins label and badge without a space, so seven unread reads "Thông báo7".
    expect(row.textContent).toBe(badge ? `Thông báo${badge}` : 'Thông báo');
  });

  it('uploads the picked picture, shows it and closes only the chooser', async () => {
    const picker: ImagePicker = { pickImage: vi.fn(async () => ({ name: 'me.jpg', bytes: new Blob(['x']) })) };
    renderProfile({ picker });
    fireEvent.click(screen.getByRole('button', { name: 'Đổi ảnh đại diện' }));
    // Advancing by zero still lets pending promises and due timers run, which is enough for the
    // sheet to mount.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(within(chooser()!).getByRole('button', { name: 'Thư viện' }));
    // Gives the pick, the upload and the closing of the sheet time to finish before the checks.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(picker.pickImage).toHaveBeenCalledWith('gallery', { imageQuality: 75 });
    expect(session.uploads).toEqual(['me.jpg']);
    expect(chooser()).toBeNull();
    // The chooser is closed by a pop on the navigator that also holds this screen, so this checks
    // that only the chooser went.
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Ảnh đại diện' }).getAttribute('src')).toBe('https://files.example/me.jpg');
  });

  // openImagePicker turns both cases into undefined, so choose returns before it reaches the
  // upload or the pop.
  it.each([
    ['a cancelled pick', async () => undefined],
    ['a failing picker', async () => Promise.reject(new Error('denied'))],
  ])('uploads nothing after %s and leaves the chooser open', async (_name, pick) => {
    renderProfile({ picker: { pickImage: pick } });
    fireEvent.click(screen.getByRole('button', { name: 'Đổi ảnh đại diện' }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(within(chooser()!).getByRole('button', { name: 'Máy ảnh' }));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(session.uploads).toEqual([]);
    expect(chooser()).not.toBeNull();
  });

  it('signs out from the sheet and closes it', async () => {
    renderProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The row behind the sheet carries the same label, so the search is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Đăng xuất' })).getByRole('button', { name: 'Đăng xuất' }));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(session.signOuts).toBe(1);
    expect(screen.queryByRole('dialog', { name: 'Đăng xuất' })).toBeNull();
  });
});
