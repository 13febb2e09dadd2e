// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnlockBookEnum } from './option_buy_book';
import { groupedPhone, SelectOptionBuyBook } from './select_option_buy_book';
import { SelectOptionBuyBookCubit } from './select_option_buy_book_cubit';

// Unmounts the form a test rendered; otherwise the next test's label and role queries would find
// two forms.
afterEach(cleanup);

/**
 * The messages are spelled out here instead of imported from the component, so a changed wording
 * there fails these tests.
 */
const nameEmpty = '*Vui lòng điền đầy đủ thông tin để đăng ký';
const nameLong = '*Họ và tên không nhập quá 30 ký tự';
const phoneBad = 'Số điện thoại có độ dài từ 9-13 kí tự';
/**
 * Sets the field's whole value in one change event, as a paste would, and lets React finish
 * rendering before the next check.
 */
const type = (label: string, value: string) => act(() => fireEvent.change(screen.getByLabelText(label), { target: { value } }));

describe('SelectOptionBuyBookCubit', () => {
  // The five fields are set one after another, so a change that dropped an earlier value would
  // show in the final comparison. The phone goes in as twelve characters and is held as ten.
  it('holds a phone without its blanks and keeps every other field on each change', () => {
    const cubit = new SelectOptionBuyBookCubit();
    cubit.nameChange('Đọc Giả');
    cubit.phoneChange('0912 345 678');
    cubit.addressChange('12 Lê Lợi');
    cubit.noteChange('Giao giờ hành chính');
    cubit.changeOption(UnlockBookEnum.buyAudio);
    const { state } = cubit;
    expect([state.type, state.name.value, state.phone.value, state.phone.invalid, state.address, state.note]).toEqual([UnlockBookEnum.buyAudio, 'Đọc Giả', '0912345678', false, '12 Lê Lợi', 'Giao giờ hành chính']);
  });

  // Six characters are still shown as stored; seven is the first length that is grouped, with a
  // single digit left in front.
  it.each([
    ['', ''],
    ['091234', '091234'],
    ['0912345', '0 912 345'],
    ['0912345678', '0912 345 678'],
  ])('shows the stored phone %s as “%s”', (value, shown) => {
    expect(groupedPhone(value)).toBe(shown);
  });
});

describe('SelectOptionBuyBook', () => {
  it('starts on the paper book with the delivery section open, empty and without messages', () => {
    render(<SelectOptionBuyBook />);
    expect(screen.getByRole('radio', { name: /Sách giấy/ }).getAttribute('aria-checked')).toBe('true');
    // The pattern is anchored because the paper book's subtitle also contains "Audio"; without the
    // `^` it would match both rows.
    expect(screen.getByRole('radio', { name: /^Audio/ }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Thông tin nhận hàng')).toBeTruthy();
    expect((screen.getByLabelText('Họ và tên') as HTMLInputElement).value).toBe('');
    // `queryByText` gives null for a text that is not there, where `getByText` would throw.
    for (const message of [nameEmpty, nameLong, phoneBad]) expect(screen.queryByText(message)).toBeNull();
  });

  // The empty name is reached by way of "An", since React reports no change when a field is set to
  // the value it already has. The other two cases sit one step outside their limits: 31 characters
  // against 30, eight digits against nine.
  it.each([
    ['a name typed and deleted', 'Họ và tên', ['An', ''], nameEmpty],
    ['a name of 31 characters', 'Họ và tên', ['a'.repeat(31)], nameLong],
    ['a phone of eight digits', 'Số điện thoại', ['09123456'], phoneBad],
  ])('shows the message for %s under its own field only', (_case, label, typed, message) => {
    render(<SelectOptionBuyBook />);
    for (const value of typed) type(label, value);
    expect(screen.getAllByText(message)).toHaveLength(1);
    type('Địa chỉ nhận hàng', '');
    // Counts over the whole document, so a second field marked invalid would fail the test.
    expect(document.querySelectorAll('[aria-invalid="true"]')).toHaveLength(1);
  });

  it('groups a typed phone, and a valid one shows no message', () => {
    render(<SelectOptionBuyBook />);
    type('Số điện thoại', '0912345678');
    expect((screen.getByLabelText('Số điện thoại') as HTMLInputElement).value).toBe('0912 345 678');
    expect(screen.queryByText(phoneBad)).toBeNull();
  });

  // Choosing audio unmounts the fields but not the cubit; the name comes back because the fields
  // take their start values from the cubit when they mount again.
  it('hides the delivery section for the audio edition and brings it back with the typed name', () => {
    render(<SelectOptionBuyBook />);
    type('Họ và tên', 'Đọc Giả');
    act(() => fireEvent.click(screen.getByRole('radio', { name: /^Audio/ })));
    expect(screen.queryByText('Thông tin nhận hàng')).toBeNull();
    expect(screen.getByRole('radio', { name: /^Audio/ }).getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(screen.getByRole('radio', { name: /Sách giấy/ })));
    expect((screen.getByLabelText('Họ và tên') as HTMLInputElement).value).toBe('Đọc Giả');
  });
});
