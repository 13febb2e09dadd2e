/*
 * Records the name searches a page sends, in order, for a test to check.
 */
import type { Page } from '@playwright/test';

/** The name searches the app sent, as "text@start". */
export function watchNameSearches(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/books/public')) return;
    const filter = JSON.parse(url.searchParams.get('filter') ?? '[]') as { operator: string; property: string; value: string }[];
    const name = filter.find((item) => item.property === 'name' && item.operator === 'iLike');
    if (name) texts.push(`${name.value}@${url.searchParams.get('start')}`);
  });
  // Returned still empty; the listener keeps adding to this same array as requests go out.
  return texts;
}
