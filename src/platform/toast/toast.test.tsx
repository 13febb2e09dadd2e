// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from './toast';
import { ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `toast` is shared by the whole module, so a message left over would show in the next test.
  // This runs before the real timers return, while its fake timer can still be cancelled.
  toast.dismiss();
  cleanup();
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows one message at a time and hides it after its duration', () => {
    render(<ToastHost />);
    act(() => toast.show('Đã lưu'));
    expect(screen.getByRole('status').textContent).toBe('Đã lưu');
    act(() => vi.advanceTimersByTime(1500));
    act(() => toast.show('Đang tải thêm', 1000));
    expect(screen.getByRole('status').textContent).toBe('Đang tải thêm');
    // The first message's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(900));
    // 2400 ms after the first message, whose own 2000 ms would have run out 500 ms into the
    // second.
    expect(screen.getByRole('status').textContent).toBe('Đang tải thêm');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
