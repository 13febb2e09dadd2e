/*
 * Drives the reader at a phone-sized viewport and checks what shows on screen: loaded pictures,
 * contents rows, links inside the book, search results and error alerts. Tests that need a special
 * book call hostEpub before opening the book, so the demo book's name leads to the generated
 * archive. They then sign in, open the edition and wait for a shown page before looking at it.
 * Book text is read inside the current page's frame, while the contents, search and alerts are
 * found in the page around it.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostEpub, longChapterEpub3, pictureBookEpub3, searchedWord, vietnameseNamesEpub2, epubArchive } from './support/epub_fixtures';
import { currentPage, openEpubEdition, turnPage, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
// The demo book whose EPUB the file host answers with the journey's own book.
const hostBook = { id: 1, name: 'Bến sông buổi sớm' };

test.use({ viewport: { width: 375, height: 812 } });

/** The pictures on show in the page, and whether each one's file loaded. */
function shownPictures(page: Page) {
  // evaluateAll does not wait for a match, so a frame with no picture yet gives an empty list. An
  // image that is still loading or has failed reports a naturalWidth of 0, which is why callers
  // poll.
  return currentPage(page)
    .locator('#content img')
    .evaluateAll((images) => images.map((image) => ({ alt: image.getAttribute('alt'), naturalWidth: (image as HTMLImageElement).naturalWidth })));
}

/** Where the word lies against the frame on show: on this page, or before or after it. */
function wordPlace(page: Page, word: string) {
  return currentPage(page)
    .locator('#content')
    .evaluate((content, searched) => {
      // Text nodes are searched one at a time, so a word split by an inline element would not be
      // found. The first match in document order decides the answer.
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const at = node.data.indexOf(searched);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + searched.length);
        const box = range.getBoundingClientRect();
        // The box is measured in the frame's own window. In a frame 375 wide, a word starting at
        // 400 is "after", one ending at -20 is "before", and one lying partly inside counts as
        // "shown".
        return box.right <= 0 ? 'before' : box.left >= window.innerWidth ? 'after' : 'shown';
      }
      // A separate answer keeps a word that is not in this file apart from one that is merely on
      // another page.
      return 'absent';
    }, word);
}

test('the demo EPUB 3 book shows its cover picture', async ({ page }) => {
  await signInAsReader(page);
  await openEpubEdition(page, 'Mười phút đọc mỗi ngày');
  await waitForShownPage(page);
  // The poll settles which picture is on the page. Any number passes for the width here, 0
  // included; the next line is what requires the file to have loaded.
  await expect.poll(() => shownPictures(page)).toEqual([{ alt: 'Bìa sách', naturalWidth: expect.any(Number) }]);
  expect((await shownPictures(page))[0].naturalWidth).toBeGreaterThan(0);
  await page.screenshot({ path: `${screens}/epub_reader_epub3_cover.png` });
});

test('an EPUB 3 book with its package under "EPUB/" shows its chapters\' pictures', async ({ page }) => {
  await hostEpub(page, hostBook.id, pictureBookEpub3());
  await signInAsReader(page);
  await openEpubEdition(page, hostBook.name);
  // The pictures sit on successive pages, so the page is turned after the first one only, and the
  // second pass then looks at the new page.
  for (const picture of ['Tranh 1', 'Tranh 2']) {
    await waitForShownPage(page);
    // A picture not yet in the page counts as width 0, so the poll keeps trying both while it is
    // missing and while it loads.
    await expect.poll(async () => (await shownPictures(page)).find((shown) => shown.alt === picture)?.naturalWidth ?? 0, { message: `${picture} loads` }).toBeGreaterThan(0);
    if (picture === 'Tranh 1') {
      await page.screenshot({ path: `${screens}/epub_reader_picture_page.png` });
      expect(await turnPage(page)).toBe(true);
    }
  }
});

test('a book whose files have Vietnamese names opens with both chapters in its contents, and its links lead to them', async ({ page }) => {
  await hostEpub(page, hostBook.id, vietnameseNamesEpub2());
  await signInAsReader(page);
  await openEpubEdition(page, hostBook.name);
  await waitForShownPage(page);
  await expect(currentPage(page).locator('h1')).toHaveText('Chương một: Đầu nguồn');

  await page.getByRole('button', { name: 'Mục lục' }).click();
  const contents = page.getByRole('list', { name: 'Mục lục' });
  // Given an array, toHaveText checks the number of rows and their order as well as their text.
  await expect(contents.getByRole('button')).toHaveText(['Chương một: Đầu nguồn', 'Chương hai: Cuối dòng']);
  await contents.getByRole('button', { name: 'Chương hai: Cuối dòng' }).click();
  await expect(currentPage(page).locator('h1')).toHaveText('Chương hai: Cuối dòng');

  // Choosing a row puts the contents away, so they are opened again. The locator is resolved at
  // each use and therefore finds the reopened list.
  await page.getByRole('button', { name: 'Mục lục' }).click();
  await contents.getByRole('button', { name: 'Chương một: Đầu nguồn' }).click();
  await expect(currentPage(page).locator('h1')).toHaveText('Chương một: Đầu nguồn');
  // The contents slide away before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screens}/epub_reader_vietnamese_names.png` });
  // This follows a link in the book's own text, where the earlier jumps went through the contents.
  await currentPage(page).getByText('Sang chương hai').click();
  await expect(currentPage(page).locator('h1')).toHaveText('Chương hai: Cuối dòng');
});

test('a search result in a chapter whose head runs over several lines opens the page that holds the match', async ({ page }) => {
  await hostEpub(page, hostBook.id, longChapterEpub3());
  await signInAsReader(page);
  await openEpubEdition(page, hostBook.name);
  await waitForShownPage(page);
  // The word must start out beyond the first page. If it were already on show, the last check
  // would pass without the search result leading anywhere.
  expect(await wordPlace(page, searchedWord)).toBe('after');

  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await page.getByRole('textbox', { name: 'Tìm kiếm từ khoá' }).fill(searchedWord);
  const results = page.getByRole('list', { name: 'Kết quả tìm kiếm' }).getByRole('listitem');
  await expect(results).toHaveCount(1);
  await results.first().click();
  // Being in the right chapter is not enough: "before" or "after" keeps the poll going until the
  // page holding the match is on show.
  await expect.poll(() => wordPlace(page, searchedWord), { timeout: 20_000 }).toBe('shown');
});

test('the search says in Vietnamese that a pattern is not valid, and lists nothing', async ({ page }) => {
  await signInAsReader(page);
  await openEpubEdition(page, hostBook.name);
  await waitForShownPage(page);
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  // A lone "(" opens a group that is never closed, so it cannot be compiled as a regular
  // expression.
  await page.getByRole('textbox', { name: 'Tìm kiếm từ khoá' }).fill('(');
  await expect(page.getByRole('alert')).toHaveText('Từ khoá có ký tự đặc biệt không hợp lệ. Vui lòng kiểm tra lại.');
  // The count is of the list itself, so even an empty results list would fail here.
  await expect(page.getByRole('list', { name: 'Kết quả tìm kiếm' })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/epub_reader_search_invalid.png` });
});

test('a file that is no EPUB says the book cannot be opened, not that the connection failed', async ({ page }) => {
  // The archive is given a plain text file and no book content, so it can be fetched but not
  // opened as a book.
  await hostEpub(page, hostBook.id, epubArchive({ 'notes.txt': 'không phải sách' }));
  await signInAsReader(page);
  await openEpubEdition(page, hostBook.name);
  await expect(page.getByRole('alert')).toHaveText('Không mở được sách: tệp sách bị hỏng hoặc chưa được hỗ trợ.', { timeout: 30_000 });
  // Offering another try would suit a failed connection; the same file would be refused again.
  await expect(page.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/epub_reader_unreadable_book.png` });
});
