// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomDialogAuthWidget } from './bottom_dialog_auth_widget';

// Each test renders its own sheet, so the previous tree has to go first, or role queries would
// match two dialogs.
afterEach(cleanup);

/**
 * The line break in the title is there for the accessible name below: the widget turns each
 * newline into a space for its label.
 */
const sheet = (visible: boolean, onConfirm = () => {}) => (
  <BottomDialogAuthWidget title={'Đăng ký\nthành công'} message="Tài khoản của bạn" value="an@orveo.vn" onConfirm={onConfirm} visible={visible}>
    <button>Trang</button>
  </BottomDialogAuthWidget>
);

describe('BottomDialogAuthWidget', () => {
  it('shows only the page while hidden', () => {
    const { container } = render(sheet(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A hidden sheet stays mounted but is marked aria-hidden, so the role query above skips it and
    // only a plain selector finds it.
    expect(container.querySelector('[aria-hidden="true"][role="dialog"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Trang' })).toBeTruthy();
  });

  it('lays the sheet over a veiled page when visible, and leaves closing to its owner', () => {
    const onConfirm = vi.fn();
    render(sheet(true, onConfirm));
    const dialog = screen.getByRole('dialog', { name: 'Đăng ký thành công' });
    expect(dialog.textContent).toContain('"an@orveo.vn"');
    expect(screen.queryByRole('button', { name: 'Trang' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'xác nhận' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming only calls the handler; `visible` is still true without a rerender, so the sheet
    // stays.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
