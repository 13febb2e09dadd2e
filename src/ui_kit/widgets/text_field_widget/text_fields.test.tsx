// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextFormField } from './tal_text_form_field';
import { CustomTextFormPasswordField } from './tal_text_form_password';
import { TalTextFormWithButtonTextWidget } from './tal_text_form_with_button_text';
import { TextFieldEditProfile } from './tal_text_field_edit_profile';

// Unmounts the fields after each test, so label and role queries find only the current one.
afterEach(cleanup);

describe('text inputs', () => {
  it('masks a password until the toggle shows it, and masks it again', () => {
    const onChanged = vi.fn();
    render(<CustomTextFormPasswordField hintText="Mật khẩu" onChanged={onChanged} />);
    // The field has no label here, so its hint serves as the accessible name. A string query must
    // match the whole name, so the toggle's longer label is not found by it.
    const input = screen.getByLabelText('Mật khẩu') as HTMLInputElement;
    const toggle = screen.getByRole('button', { name: 'Hiện mật khẩu' });
    expect(input.type).toBe('password');
    // The inline style is read back as rgb: #3D40C6 is 61, 64, 198, and the shown state's #D9DBE9
    // is 217, 219, 233.
    expect(toggle.style.background).toBe('rgb(61, 64, 198)');
    fireEvent.click(toggle);
    expect(input.type).toBe('text');
    expect(toggle.style.background).toBe('rgb(217, 219, 233)');
    fireEvent.change(input, { target: { value: 'bimat123' } });
    expect(onChanged).toHaveBeenCalledWith('bimat123');
    fireEvent.click(toggle);
    expect(input.type).toBe('password');
  });

  it('shows an error line only when the screen passes one', () => {
    const { rerender } = render(<CustomTextFormField hintText="Email" />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Rerendering updates the mounted field, so this checks that an error can appear later.
    rerender(<CustomTextFormField hintText="Email" errorText="*Email không hợp lệ" />);
    expect(screen.getByRole('alert').textContent).toBe('*Email không hợp lệ');
    expect(screen.getByLabelText('Email').getAttribute('aria-invalid')).toBe('true');
  });

  it('takes at most six digits in the code field', () => {
    render(<TalTextFormWithButtonTextWidget button={<button>Gửi lại</button>} />);
    const input = screen.getByLabelText('Mã xác nhận') as HTMLInputElement;
    // Checks the attribute, because a change event fired by the test sets the value directly and
    // is not held to the limit.
    expect(input.maxLength).toBe(6);
    expect(input.inputMode).toBe('numeric');
  });

  // Each row gives the flags, whether the pen is expected and the text colour. Only `disabled`
  // greys the text; `readOnly` keeps both the dark colour and the pen.
  it.each([
    [{ disabled: true }, false, 'rgb(160, 163, 189)'],
    [{ readOnly: true }, true, 'rgb(38, 35, 56)'],
    [{ hidePen: true }, false, 'rgb(38, 35, 56)'],
    [{}, true, 'rgb(38, 35, 56)'],
  ])('a profile field %j shows the pen: %s', (flags, pen, colour) => {
    render(<TextFieldEditProfile label="Họ tên" initialValue="An" {...flags} />);
    // The pen is found by its alt text, and the query returns null when it is absent.
    expect(screen.queryByRole('img', { name: 'Sửa' }) !== null).toBe(pen);
    expect((screen.getByLabelText('Họ tên') as HTMLInputElement).style.color).toBe(colour);
  });

  it('runs the formatters on every edit of a profile field', () => {
    const onChanged = vi.fn();
    render(<TextFieldEditProfile label="Số điện thoại" inputFormatters={[(text) => text.replace(/\D/g, '')]} onChanged={onChanged} />);
    // With no `value` passed, the field shows its own state, so the callback and the input must
    // both end up with the formatted "0912".
    fireEvent.change(screen.getByLabelText('Số điện thoại'), { target: { value: '09a12' } });
    expect(onChanged).toHaveBeenCalledWith('0912');
    expect((screen.getByLabelText('Số điện thoại') as HTMLInputElement).value).toBe('0912');
  });
});
