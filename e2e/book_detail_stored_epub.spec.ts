/*
 * Opens a book's EPUB once with the network intact, returns to the home screen, then blocks the
 * file address and opens the same book again. The second visit must show its read button without a
 * single EPUB request.
 */
import { expect, test } from '@playwright/test';
import { openEpubEdition, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const bookName = 'Bến sông buổi sớm';

test("a book whose EPUB the reader keeps opens its page again without asking for the EPUB, even when the file host is gone", async ({ page }) => {
  await signInAsReader(page);
  await openEpubEdition(page, bookName);
  await waitForShownPage(page);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('detail-book')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();

  // From here on the EPUB's address fails, and every request for it is counted.
  const asked: string[] = [];
  // Added after the first visit, which needs the real file. Requests to other addresses still go
  // through, and the method is noted because a HEAD would count as asking too.
  await page.route(/\/files\/epub\//, (route) => {
    asked.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort('internetdisconnected');
  });
  const card = page.getByText(bookName).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const detail = page.getByTestId('detail-book');
  await expect(detail.getByRole('button', { name: 'ĐỌC EBOOK', exact: true })).toBeVisible();
  await expect(page.getByText('Không tải được thông tin cuốn sách, vui lòng thử lại sau.')).toHaveCount(0);
  // Read after the button shows, so requests made while the page loaded are already in the list.
  expect(asked).toEqual([]);
});
