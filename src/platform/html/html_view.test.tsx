// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssDeclarations } from './css_text';
import { HtmlView, openableUrl } from './html_view';

// Unmounts the rendered views and puts back the spied `window.open`, so neither leaks into the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HtmlView', () => {
  it('removes scripts, handlers and script addresses before rendering', () => {
    const { container } = render(
      <HtmlView html={'<p onclick="alert(1)">Chào</p><script>window.ran = true</script><img src="x" onerror="window.ran = true"><a href="javascript:alert(1)">xấu</a>'} />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick], [onerror]')).toBeNull();
    // The link element itself must survive: with no anchor the optional chain would give
    // undefined, which fails toBeNull.
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(screen.getByText('Chào')).toBeTruthy();
  });

  it('keeps the extra tags it is told to keep', () => {
    const { container } = render(<HtmlView html="<p>x <tex> a+b </tex></p>" extraTags={['tex']} />);
    // The tag's text keeps its surrounding spaces; sanitising does not trim it.
    expect(container.querySelector('tex')?.textContent).toBe(' a+b ');
  });

  it.each([
    ['https://orveo.vn/a', 'https://orveo.vn/a'],
    ['mailto:hotro@orveo.vn', 'mailto:hotro@orveo.vn'],
    ['tel:+84123', 'tel:+84123'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
  ])('lets %s open as %s', (href, expected) => {
    // These addresses are all absolute, so the default base, the page's own location, does not
    // affect the result.
    expect(openableUrl(href)).toBe(expected);
  });

  it('opens an allowed link in a new window without a way back to this one', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html={'<a href="https://orveo.vn/">trang</a><a href="ftp://orveo.vn/">ftp</a>'} />);
    fireEvent.click(screen.getByText('trang'));
    fireEvent.click(screen.getByText('ftp'));
    // Both clicks bubble to the one handler on the view's body, but `openableUrl` gives null for
    // ftp, so only the https link reaches `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://orveo.vn/', '_blank', 'noopener');
  });

  it('writes tag styles as rules scoped to the one view', () => {
    const { container } = render(<HtmlView html="<p>x</p>" tagStyles={{ p: { fontSize: 15, lineHeight: 1.6, margin: 0 } }} />);
    const sheet = container.querySelector('style')?.textContent ?? '';
    // The scope comes from `useId` with other characters stripped, so the pattern accepts any id.
    // The number 15 gains px, lineHeight is unitless and stays 1.6, and 0 is written bare.
    expect(sheet).toMatch(/^\[data-html-scope="html-[^"]+"\] p \{ font-size: 15px; line-height: 1.6; margin: 0; \}$/);
  });

  it('cannot break out of a rule through a value', () => {
    // Braces and semicolons are removed while the spaces around them stay, hence the double
    // spaces; what is left is one declaration.
    expect(cssDeclarations({ color: 'red; } body { display: none' })).toBe('color: red  body  display: none;');
  });
});
