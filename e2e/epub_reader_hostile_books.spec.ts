import { expect, test, type Page } from '@playwright/test';
import { backslashInAName, chapterOfDeepElements, contentsTwoThousandDeep, inflatesTo130Megabytes, linksIntoOneChapter, twentyThousandEntries } from '../src/epub_container/test_support/hostile_books';
import { hostEpub, solidPng } from './support/epub_fixtures';
import { currentPage, openEpubEdition, shownText, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

// Books shaped to make a reader work far beyond their size, each served at a demo book's EPUB
// address. Each ends opened or refused as a damaged or unsupported book; how long each takes is
// the bench's figure ("npm run bench"), not an assertion here.
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const hostBook = { id: 1, name: 'Bến sông buổi sớm' };

test.use({ viewport: { width: 375, height: 812 } });

async function openHosted(page: Page, bytes: Uint8Array): Promise<void> {
  await hostEpub(page, hostBook.id, bytes);
  await signInAsReader(page);
  await openEpubEdition(page, hostBook.name);
}

test('3,000 contents links into one 4 MB chapter: the book opens, its contents list every link, and the last leads to its own heading', async ({ page }) => {
  // Laying out one 4 MB chapter in the page's frames takes the page several seconds.
  test.setTimeout(240_000);
  await openHosted(page, linksIntoOneChapter());
  await expect(currentPage(page).locator('h2').first()).toHaveText('Mục 1', { timeout: 90_000 });
  await waitForShownPage(page);
  await page.getByRole('button', { name: 'Mục lục' }).click();
  const contents = page.getByRole('list', { name: 'Mục lục' });
  await expect(contents.getByRole('button')).toHaveCount(3000);
  await expect(contents.getByRole('button').last()).toHaveText('Mục 3000');
  await page.screenshot({ path: `${screens}/epub_hostile_links_contents.png` });
  // The last entry lies far past the head the page first showed, and is tapped while the rest of the
  // file may still be being laid out: it leads to its own heading.
  await contents.getByRole('button').last().click();
  await expect(contents).toBeHidden();
  await expect.poll(async () => (await shownText(page)).lines.map((line) => line.text), { timeout: 90_000 }).toContain('Mục 3000');
  await page.screenshot({ path: `${screens}/epub_hostile_links_last_entry.png` });
});

for (const [label, make] of [
  ['an archive of 20,000 entries', twentyThousandEntries],
  ['a 130 KB book that inflates to 130 MB', inflatesTo130Megabytes],
  ['a chapter of 100,000 nested elements', chapterOfDeepElements],
] as const) {
  test(`${label}: the book is refused as damaged or unsupported, not as a failed connection`, async ({ page }) => {
    await openHosted(page, make());
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Không mở được sách: tệp sách bị hỏng hoặc chưa được hỗ trợ.');
    await expect(alert.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
    if (label.includes('20,000')) await page.screenshot({ path: `${screens}/epub_hostile_refused.png` });
  });
}

test('a contents list 2,000 levels deep: the book opens, without the contents it cannot hold', async ({ page }) => {
  await openHosted(page, contentsTwoThousandDeep());
  await waitForShownPage(page);
  await expect(currentPage(page).locator('h1')).toHaveText('Sâu');
  await page.getByRole('button', { name: 'Mục lục' }).click();
  await expect(page.getByRole('list', { name: 'Mục lục' }).getByRole('button')).toHaveCount(0);
});

test('a picture named with a backslash: the book imports into the browser storage and shows the picture', async ({ page }) => {
  await openHosted(page, backslashInAName(solidPng(120, 80, [200, 90, 40])));
  await waitForShownPage(page);
  await expect
    .poll(() => currentPage(page).locator('#content img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)), { message: 'the picture loads' })
    .toEqual([120]);
  await page.screenshot({ path: `${screens}/epub_hostile_backslash_picture.png` });
});
