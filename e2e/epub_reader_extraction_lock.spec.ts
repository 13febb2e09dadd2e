import { expect, test } from '@playwright/test';
import { currentPage, openEpubEdition, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const lockName = 'orveo-epub-extraction';

test('a book is read into the extraction folder only while no other thread holds it: the import waits for the folder, then opens', async ({ page }) => {
  await signInAsReader(page);
  // Another reader of this origin (a tab, a worker) holds the folder until it is let go.
  await page.evaluate((name) => {
    const holder = window as unknown as { releaseExtraction?: () => void };
    void navigator.locks.request(name, () => new Promise<void>((resolve) => (holder.releaseExtraction = resolve)));
  }, lockName);
  await expect.poll(() => page.evaluate(async (name) => (await navigator.locks.query()).held?.some((lock) => lock.name === name), lockName)).toBe(true);

  await openEpubEdition(page, 'Bến sông buổi sớm');
  // The import worker asks for the folder and waits; the loading screen stays.
  await expect.poll(() => page.evaluate(async (name) => (await navigator.locks.query()).pending?.some((lock) => lock.name === name), lockName), { timeout: 30_000 }).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' }).first()).toBeVisible();

  await page.evaluate(() => (window as unknown as { releaseExtraction: () => void }).releaseExtraction());
  await waitForShownPage(page);
  await expect(currentPage(page).getByRole('img', { name: 'Bìa sách' })).toBeVisible();
});
