/*
 * Saves listening records for two users of one book through the page's database object, reloads,
 * and reads them back, so the values compared must have outlived the page. openDatabase has to run
 * again after the reload, because the new document starts without an open database.
 */
import { expect, test, type Page } from '@playwright/test';

// Driven through the harness page of the built bundle: the progress database
// on the real SQLite worker and OPFS.

async function openDatabase(page: Page) {
  await page.goto('/cache_harness.html');
  await expect(page.locator('body[data-book-db-ready="true"]')).toBeAttached();
  await page.evaluate(() => window.orveoBookDb.open());
}

test.describe('the progress database in the browser', () => {
  test('keeps a listening record across a page reload, apart for each user of one book', async ({ page }) => {
    await openDatabase(page);
    expect(await page.evaluate(() => window.orveoBookDb.schemaVersion())).toBe(3);
    await page.evaluate(() => window.orveoBookDb.saveListening(12, 'user-a', 'Dế Mèn phiêu lưu ký', 90));
    await page.evaluate(() => window.orveoBookDb.saveListening(12, 'user-b', 'Dế Mèn phiêu lưu ký', 300));

    await page.reload();
    await openDatabase(page);
    expect(await page.evaluate(() => window.orveoBookDb.read(12, 'user-a'))).toEqual({
      name: 'Dế Mèn phiêu lưu ký',
      idUser: 'user-a',
      process: 0.15,
      listened: [90],
    });
    // Both records fit one total of 600: 90 / 600 gives the 0.15 above, and 300 / 600 gives the
    // 0.5 here.
    expect(await page.evaluate(() => window.orveoBookDb.read(12, 'user-b'))).toMatchObject({ idUser: 'user-b', process: 0.5, listened: [300] });
    expect(await page.evaluate(() => window.orveoBookDb.read(12, 'user-c'))).toBeNull();
    expect(await page.evaluate(() => window.orveoBookDb.log())).toEqual([]);
  });
});
