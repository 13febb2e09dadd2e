// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/navigator';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { sharedBookIdOf, useOpenSharedBook } from './shared_book_link';

// Unmounts what a case rendered, so getByText in the next case cannot match an earlier page.
afterEach(cleanup);

describe('sharedBookIdOf', () => {
  // The rejected ids cover separate rules: 0 and -3 fail the leading 1 to 9, the 17-digit number
  // exceeds the 16 digits allowed, and "/search" shows that the query counts only on the start
  // path.
  it.each<[string, string, number | undefined]>([
    ['/detail/1', '', 1],
    ['/detail/12/', '', 12],
    ['/', '?book=4', 4],
    ['/', '?utm=x&book=4', 4],
    ['/detail/abc', '', undefined],
    ['/detail/0', '', undefined],
    ['/detail/-3', '', undefined],
    ['/detail/1/more', '', undefined],
    ['/detail/99999999999999999', '', undefined],
    ['/', '?book=', undefined],
    ['/', '?book=2.5', undefined],
    ['/search', '?book=4', undefined],
    ['/', '', undefined],
  ])('%s%s names book %s', (pathname, search, id) => {
    expect(sharedBookIdOf({ pathname, search })).toBe(id);
  });
});

describe('takeSharedBookId', () => {
  it('gives the link’s book once and sets the address back to the start, keeping the history entry’s state', async () => {
    // The "already taken" flag lives in the module, so a fresh copy is imported to start with it
    // unset.
    vi.resetModules();
    const { takeSharedBookId } = await import('./shared_book_link');
    const replaced: unknown[][] = [];
    const target = { location: { pathname: '/detail/7', search: '' }, history: { state: { depth: 0 }, replaceState: (...args: unknown[]) => replaced.push(args) } };
    const window = target as unknown as Pick<Window, 'location' | 'history'>;
    expect(takeSharedBookId(window)).toBe(7);
    expect(replaced).toEqual([[{ depth: 0 }, '', '/']]);
    // The fake replaceState only records its call and the path still reads "/detail/7", so
    // undefined here proves the flag and not a changed address.
    expect(takeSharedBookId(window)).toBeUndefined();
  });
});

describe('useOpenSharedBook', () => {
  // Passing take in keeps these cases away from the real address and the run-wide flag.
  function Area({ take }: { take: () => number | undefined }) {
    const navigator = useRef<NavigatorController>(null);
    useOpenSharedBook(navigator, take);
    return (
      <Navigator
        navigatorRef={navigator}
        table={{
          routes: { '/': () => <p>Trang chủ</p>, '/detailBook': (args) => <p>Sách {(args as { id: number }).id}</p> },
          fallback: () => null,
          transition: 'none',
        }}
      />
    );
  }

  // With id 4 the hook pushes '/detailBook' over '/', giving "Sách 4"; with undefined it pushes
  // nothing and the first page stays.
  it.each([
    ['a link’s book over the home screen', 4, 'Sách 4'],
    ['the home screen without a link', undefined, 'Trang chủ'],
  ])('opens %s', (_name, id, shown) => {
    render(<Area take={() => id} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
