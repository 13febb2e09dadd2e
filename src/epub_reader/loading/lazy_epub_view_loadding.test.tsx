// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyEpubViewLoadding } from './lazy_epub_view_loadding';

// Vitest hoists this mock above the imports, so the lazy route loads this paragraph instead of the
// real screen.
vi.mock('./epub_view_loadding', () => ({ EpubViewLoaddingRoute: () => <p>reader</p> }));

afterEach(cleanup);

describe('the EPUB reader route', () => {
  it('marks the sticky immersive mode while open and hands it back when closed', async () => {
    const view = render(<LazyEpubViewLoadding args={{}} />);
    // Waits for the text, since the lazily loaded screen is not there on the first render.
    expect(await view.findByText('reader')).toBeTruthy();
    expect(document.documentElement.dataset.systemUiMode).toBe('immersiveSticky');
    act(() => view.unmount());
    // The mode is kept on the document's root element, which outlives the unmounted view, so
    // closing has to reset it.
    expect(document.documentElement.dataset.systemUiMode).toBe('edgeToEdge');
  });
});
