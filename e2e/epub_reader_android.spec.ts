import { expect, test } from '@playwright/test';
import { androidUserAgent, openEpubEdition, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

test.use({ userAgent: androidUserAgent, viewport: { width: 360, height: 780 } });

test('on an Android phone whose browser refuses persistent storage, "ĐỌC EBOOK" opens the reader', async ({ page }) => {
  await signInAsReader(page);
  // A fresh browser profile has no engagement with the site: Chromium refuses persistence on its own.
  expect(await page.evaluate(() => navigator.storage.persist())).toBe(false);

  await openEpubEdition(page, 'Bến sông buổi sớm');
  await expect(page.getByTestId('book-player')).toBeVisible({ timeout: 30_000 });
  await waitForShownPage(page);
  await expect(page.getByText('Bạn chưa cấp quyền truy cập bộ nhớ')).toHaveCount(0);
});
