/*
 * Passes a mock opener to `openExternalLink` and checks both its answer and what reaches the
 * opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalLink } from './external_link';

describe('openExternalLink', () => {
  it.each([
    ['https://orveo.vn/ho-tro', true],
    ['http://127.0.0.1:4173/', true],
    ['mailto:hotro@orveo.vn', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.fn();
    expect(openExternalLink(url, open)).toBe(opens);
    // A refused address must leave no call at all. `new URL` runs only for rows that open, since
    // it would throw on `not a url`.
    expect(open.mock.calls).toEqual(opens ? [[new URL(url).href, '_blank', 'noopener']] : []);
  });

  it('reports false when the browser throws', () => {
    expect(openExternalLink('https://orveo.vn', () => { throw new Error('blocked'); })).toBe(false);
  });
});
