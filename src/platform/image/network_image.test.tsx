// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

afterEach(cleanup);

/**
 * No ImageLoading provider surrounds it, so the default "eager" applies and the img has its
 * address from the first render.
 */
const view = (src: string | null) => (
  <NetworkImage src={src} alt="bìa" placeholder={<span>đang tải</span>} errorFallback={<span>lỗi ảnh</span>} />
);

describe('NetworkImage', () => {
  it('shows the placeholder until the image loads', () => {
    const { container } = render(view('https://files.example/a.jpg'));
    expect(screen.getByText('đang tải')).toBeTruthy();
    // jsdom does not fetch the picture here, so its load event is fired by hand.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('đang tải')).toBeNull();
    expect(container.querySelector('[data-status]')?.getAttribute('data-status')).toBe('loaded');
  });

  it('shows the fallback when loading fails, and loads again for a new address', () => {
    const { container, rerender } = render(view('https://files.example/broken.jpg'));
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('lỗi ảnh')).toBeTruthy();
    // The state still holds the failure of broken.jpg, but its address no longer matches, so the
    // status falls back to loading.
    rerender(view('https://files.example/b.jpg'));
    expect(screen.getByText('đang tải')).toBeTruthy();
  });

  it('shows the fallback at once for an absent address', () => {
    render(view(null));
    // This role belongs to the fallback's div, labelled with the alt text; no img element is
    // rendered.
    expect(screen.getByRole('img', { name: 'bìa' })).toBeTruthy();
    expect(screen.getByText('lỗi ảnh')).toBeTruthy();
  });
});
