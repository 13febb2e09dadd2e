/*
 * Tests the profile form's cubit without a page, and the two functions that format phone numbers.
 * Most cases build a form from profile fields, edit it or submit it, then read the cubit's state
 * and the calls recorded on a fake account. Together they fix the limits of name and phone, the
 * warning about an incomplete profile and the behaviour after a refused save.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel, type UserModelFields } from '../../account/models/user_model';
import { EditProfileScreenCubit, incompleteProfile } from './edit_profile_screen_cubit';
import { groupPhone, typedPhone } from './phone_display';

/**
 * Returns a cubit already loaded from the given profile, with the account whose `updateUser`
 * records its calls. By default that save succeeds; a test may pass one that rejects.
 */
function formFor(fields: UserModelFields, updateUser: (fields: object) => Promise<void> = async () => undefined) {
  const account = { state: new AccountSuccess(new UserModel('u1', false, { email: 'doc@orveo.vn', ...fields }), true), updateUser: vi.fn(updateUser) };
  const cubit = new EditProfileScreenCubit(account);
  cubit.initLoad();
  return { cubit, account };
}

/**
 * Without an argument the body is an empty object, a refusal that gives no reason.
 */
const refused = (message?: string) =>
  new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: message === undefined ? {} : { message },
  });

describe('EditProfileScreenCubit', () => {
  it('opens a full profile filled in, valid and without a warning', () => {
    const { cubit } = formFor({ fullname: 'Đọc Giả', phone: '0901234567', birthday: new Date(1995, 4, 20) });
    const { status, name, phone, email, errorValidate } = cubit.state;
    expect([status, name.value, phone.value, email, errorValidate]).toEqual(['valid', 'Đọc Giả', '0901234567', 'doc@orveo.vn', '']);
  });

  it('warns about a missing birthday after the first edit, yet saves without it', async () => {
    // Loading alone does not run the completeness check, so the missing birthday goes unmentioned
    // until the first edit.
    const { cubit, account } = formFor({ fullname: 'Minh Anh', phone: '0912345678' });
    expect(cubit.state.errorValidate).toBe('');
    cubit.nameChange('Minh Anh Thư');
    expect(cubit.state.errorValidate).toBe(incompleteProfile);
    await cubit.submit();
    // The warning does not block the save: name and phone are valid, and the birthday goes out as
    // undefined.
    expect(account.updateUser).toHaveBeenCalledWith({ fullName: 'Minh Anh Thư', phone: '0912345678', birthday: undefined });
    expect(cubit.state.status).toBe('submitted');
    cubit.birthdayChanged(new Date(1998, 2, 9));
    expect(cubit.state.errorValidate).toBe('');
    // An undefined date leaves the birthday as it was, since `copyWith` skips undefined values.
    cubit.birthdayChanged(undefined);
    expect(cubit.getDateTime()).toBe('09/03/1998');
  });

  // Probes the limits from both sides. Blanks do not count for the phone: "0912 34 56" has eight
  // digits and fails, "091 234 567" has nine and passes.
  it.each([
    ['an empty name', 'name', '', 'invalid'],
    ['a name over 30 characters', 'name', 'a'.repeat(31), 'invalid'],
    ['eight digits', 'phone', '0912 34 56', 'invalid'],
    ['nine digits', 'phone', '091 234 567', 'valid'],
    ['thirteen digits', 'phone', '0912345678901', 'valid'],
  ] as const)('%s leaves the form %s', (_name, field, text, status) => {
    const { cubit } = formFor({ fullname: 'Đọc Giả', phone: '0901234567' });
    if (field === 'name') cubit.nameChange(text);
    else cubit.phoneChange(text);
    expect(cubit.state.status).toBe(status);
  });

  it('sends nothing while the form is invalid', async () => {
    const { cubit, account } = formFor({ fullname: 'Đọc Giả', phone: '0901234567' });
    cubit.nameChange('');
    await cubit.submit();
    expect(account.updateUser).not.toHaveBeenCalled();
  });

  // The last column is the `error` expected in the state; it stays empty where the failure brings
  // no message, as nothing was there before.
  it.each([
    ['keeps the service’s message', refused('phone must be 6 to 15 digits'), 'phone must be 6 to 15 digits'],
    ['keeps the old error when the reply has none', refused(), ''],
    ['ends a save that fails otherwise', new TypeError('boom'), ''],
  ])('a refused save %s and can be tried again', async (_name, failure, error) => {
    const { cubit, account } = formFor({ fullname: 'Đọc Giả', phone: '0901234567' }, async () => Promise.reject(failure));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await cubit.submit();
    // The typed values survive the failure.
    expect([cubit.state.status, cubit.state.error, cubit.state.name.value]).toEqual(['failed', error, 'Đọc Giả']);
    // The status "failed" still counts as submittable, so the second press reaches the account
    // without an edit in between.
    await cubit.submit();
    expect(account.updateUser).toHaveBeenCalledTimes(2);
  });
});

describe('phone display', () => {
  // Groups of three are split off from the right, and six digits or fewer stay together.
  it.each([
    ['0912345678', '0912 345 678'],
    ['123456', '123456'],
    ['1234567', '1 234 567'],
  ])('a stored %s shows as %s', (stored, shown) => expect(groupPhone(stored)).toBe(shown));

  // While typing, anything but digits is dropped and the number is cut after 14 digits.
  it.each([
    ['09a12-345678', '0912 345 678'],
    ['12345678901234567', '12345678901 234'],
  ])('typing %s leaves %s', (typed, shown) => expect(typedPhone(typed)).toBe(shown));
});
