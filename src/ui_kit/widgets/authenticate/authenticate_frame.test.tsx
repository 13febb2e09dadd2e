// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppbarAuthenticate } from './appbar_authenticate';
import { DialogLogoutWidget } from './dialog_logout_widget';

// Without this, the header or dialog of an earlier test would stay in the document and be matched
// again.
afterEach(cleanup);

describe('sign-in frame', () => {
  it('shows only the titles when both flags are off', () => {
    render(<AppbarAuthenticate title="Đăng nhập" subtitle="Đăng nhập sử dụng tài khoản Orveo" />);
    expect(screen.getByRole('heading', { name: 'Đăng nhập' })).toBeTruthy();
    expect(screen.getByText('Đăng nhập sử dụng tài khoản Orveo')).toBeTruthy();
    // `queryAllByRole` returns an empty list where `getByRole` would throw, so absence can be
    // asserted.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs the guest entry on "Bỏ qua"', () => {
    const onSkip = vi.fn();
    render(<AppbarAuthenticate title={'Đăng nhập\nvà khám phá'} isShowSkip onSkip={onSkip} />);
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a button's name with the callbacks its click must cause, in order.
  it.each([
    ['ĐĂNG NHẬP NGAY', ['close', 'signIn']],
    ['HỖ TRỢ', ['close', 'support']],
    ['Đóng', ['close']],
  ])('closes the sign-in prompt first on %s', (name, calls) => {
    // All three callbacks write to one list, so it records their order: signing in must give
    // close, then signIn. The exact comparison also fails on extra calls, so "Đóng" must close and
    // do nothing else.
    const seen: string[] = [];
    render(<DialogLogoutWidget onClose={() => seen.push('close')} onSignIn={() => seen.push('signIn')} onSupport={() => seen.push('support')} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(seen).toEqual(calls);
  });
});
