// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { EditProfileScreen, saveFailed } from './edit_profile_screen';

afterEach(cleanup);

/** A save the service refuses with a message of its own. */
function refusal(status: number, message: string): AxiosError {
  // The message sits in the response body under `message`, where the cubit looks for the service's
  // own text.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, undefined, { status, statusText: '', headers: {}, config, data: { message } });
}

/**
 * Renders the screen for a signed-in reader with a complete profile, so the form is valid from the
 * start. The account is a plain object with the two members the form's cubit uses, hence the cast.
 * The `Navigator` is there because the submit button asks for one.
 */
function renderEditing(updateUser: () => Promise<void>) {
  const account = {
    state: new AccountSuccess(new UserModel('u1', false, { fullname: 'Đọc Giả', phone: '0912345678', email: 'doc@orveo.vn', birthday: new Date(1990, 4, 2) }), true),
    updateUser: vi.fn(updateUser),
  };
  render(
    <BlocProvider type={AccountCubit} value={account as unknown as AccountCubit}>
      <Navigator table={{ routes: { '/': () => <EditProfileScreen /> }, fallback: () => null }} />
    </BlocProvider>,
  );
  return account;
}

describe('EditProfileScreen', () => {
  // The last column is a piece of the raw error text that must not appear on the page.
  it.each([
    ['an English message of the service', () => Promise.reject(refusal(400, 'fullname is longer than 100 characters')), 'fullname'],
    ['no reply at all', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), 'Network'],
  ])('says in Vietnamese that the save failed, for %s', async (_name, updateUser, foreign) => {
    // A failed save writes to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const account = renderEditing(updateUser);
    // The async `act` lets the rejected save settle and the page render again before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'XÁC NHẬN' })));
    // Month index 4 is May, so the date goes out as 02/05; the e-mail is not sent.
    expect(account.updateUser).toHaveBeenCalledWith({ fullName: 'Đọc Giả', phone: '0912345678', birthday: '02/05/1990' });
    expect(screen.getByRole('alert').textContent).toBe(saveFailed);
    expect(document.body.textContent).not.toContain(foreign);
  });
});
