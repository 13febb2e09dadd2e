/*
 * Passes its own fetch to `headAnswers200`, so no network is used, and checks that 200 alone
 * counts as success.
 */
import { describe, expect, it, vi } from 'vitest';
import { headAnswers200 } from './head_check';

describe('headAnswers200', () => {
  it.each([
    [200, true],
    [204, false],
    [206, false],
    [404, false],
  ])('a HEAD answered %i gives %s', async (status, expected) => {
    // The body is null because the Response constructor throws when a 204 is given one.
    const fetchImpl = vi.fn(async () => new Response(null, { status }));
    expect(await headAnswers200('https://files.example/a.epub', fetchImpl)).toBe(expected);
    expect(fetchImpl).toHaveBeenCalledWith('https://files.example/a.epub', expect.objectContaining({ method: 'HEAD' }));
  });

  it('gives false when the request fails', async () => {
    // The rejection is awaited inside the function's try block, so it becomes false.
    expect(await headAnswers200('https://files.example/a.epub', async () => Promise.reject(new TypeError('offline')))).toBe(false);
  });
});
