/*
 * Drives the response cache and its SQLite storage in real tabs, where a reload and a second tab
 * can be staged. Each step calls window.orveoHarness through page.evaluate, so the storage work
 * happens in the page and only plain results come back to the assertions. The harness must be
 * ready before the first such call, and network probes must be attached before the requests they
 * count.
 */
import { expect, test, type Page } from '@playwright/test';

// Driven through cache_harness.html: a page of the built bundle that runs the
// real API client, its response cache and the SQLite worker on OPFS.

async function openHarness(page: Page) {
  await page.goto('/cache_harness.html');
  // The page's load event alone does not show that the harness can be called, so evaluate calls
  // wait for this marker.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Gives an object, not a number, so the caller sees increments made after the return. Only the
 * pathname is compared: "/healthz?shelf=new" counts for "/healthz". The listener sits on the Page
 * and so keeps counting across reloads.
 */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

test.describe('the response cache in the browser', () => {
  test('keeps its answers on disk across a page reload, until clear-all', async ({ page }) => {
    const probe = countRequests(page, '/healthz');
    await openHarness(page);

    const first = await page.evaluate(() => window.orveoHarness.cachedGet('/healthz?shelf=new'));
    expect(first).toMatchObject({ status: 200, data: { status: 'ok' }, fromCache: false });
    expect(await page.evaluate(() => window.orveoHarness.diskCount())).toBe(1);
    expect(await page.evaluate(() => window.orveoHarness.opfsEntries())).toContain('.orveo-sqlite');

    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    // The memory part is gone with the old page: this answer comes from OPFS.
    const afterReload = await page.evaluate(() => window.orveoHarness.cachedGet('/healthz?shelf=new'));
    expect(afterReload).toMatchObject({ status: 200, data: { status: 'ok' }, fromCache: true });
    // Still the one request from before the reload, which confirms that fromCache was not merely a
    // label.
    expect(probe.count).toBe(1);

    await page.evaluate(() => window.orveoHarness.clearAll());
    expect(await page.evaluate(() => window.orveoHarness.diskCount())).toBe(0);
    const afterClear = await page.evaluate(() => window.orveoHarness.cachedGet('/healthz?shelf=new'));
    expect(afterClear.fromCache).toBe(false);
    expect(probe.count).toBe(2);
  });

  test('a second tab waits for the databases, then says the app is open elsewhere; it gets them once the first tab closes', async ({
    context,
  }) => {
    const first = await context.newPage();
    await openHarness(first);
    expect(await first.evaluate(() => window.orveoHarness.hold('book_database.db', 3000))).toBe('held');
    expect(await first.evaluate(() => window.orveoHarness.roundTrip('DioCache', 3000))).toEqual({
      lastInsertRowid: 1,
      rolledBack: true,
      rows: [{ id: 1, text: 'ghi chú' }],
    });

    const second = await context.newPage();
    await openHarness(second);
    expect(await second.evaluate(() => window.orveoHarness.roundTrip('DioCache', 300))).toEqual({
      error: { name: 'OpenInAnotherTabError', message: 'Orveo đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi thử lại.' },
    });

    await first.close();
    // The first tab's row is still there: nothing was lost or overwritten.
    const retried = await second.evaluate(() => window.orveoHarness.roundTrip('DioCache', 5000));
    // toMatchObject still compares array length, so exactly two rows must exist, the second tab's
    // insert taking id 2 after the first tab's id 1.
    expect(retried).toMatchObject({ rows: [{ id: 1, text: 'ghi chú' }, { id: 2, text: 'ghi chú' }] });
  });
});
