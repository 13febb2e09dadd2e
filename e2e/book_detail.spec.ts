/*
 * Walks through a book's detail page as a signed-in reader: its texts, tabs and chapters, then the
 * ways out to the ebook and the audio player and back again. openDetail brings both tests to the
 * page by signing in and tapping the book's card. Requests and stored files are checked next to
 * what shows on screen, since the lesson log and the EPUB fetched ahead are not visible there.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

const bookName = 'Khi lòng cần lặng';

async function openDetail(page: Page, name = bookName): Promise<void> {
  await signInAsReader(page);
  // A title can show in more than one place, and tapping a locator with several matches is an
  // error, so the first one is taken.
  const card = page.getByText(name).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(page.getByTestId('detail-book')).toBeVisible();
}

test('a reader opens a book, reads its chapters and starts its lessons', async ({ page }) => {
  await openDetail(page);
  const detail = page.getByTestId('detail-book');
  await expect(detail.getByRole('heading', { name: bookName })).toBeVisible();
  await expect(detail.getByRole('tab', { name: 'Giới thiệu' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByRole('tab', { name: 'Đánh giá' })).toBeVisible();
  // Role names match by substring and without regard to case unless exact is set. Without it, this
  // locator would also find the chapter's "Nghe Audio" button, and the tap further down would fail
  // on two matches.
  const listen = detail.getByRole('button', { name: 'NGHE AUDIO', exact: true });
  await expect(listen).toBeVisible();
  await expect(detail.getByRole('button', { name: 'ĐỌC EBOOK', exact: true })).toBeVisible();
  const intro = detail.getByTestId('introduce-page');
  // The length of its two recordings, about half a minute.
  await expect(intro.getByText('00 giờ 01 phút')).toBeVisible();
  await expect(intro.getByText('210 trang')).toBeVisible();
  // The demo catalogue has no print shop, so no shop link shows.
  const printedBook = detail.getByRole('button', { name: /MUA SÁCH IN/ });
  // A check for absence passes at once on a page that is still empty, so it comes after the
  // introduction's texts have shown.
  await expect(printedBook).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/book_detail_top.png' });

  // The element is found by a part of its class name, so the word "scroller" must stay in that
  // name. Scrolling to the full height brings up the chapters and collapses the header.
  await detail.locator('[class*="scroller"]').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const firstChapter = intro.getByRole('button', { name: /Tuần 1: Dừng lại/ });
  await expect(firstChapter).toHaveAttribute('aria-expanded', 'true');
  // Collapsed, the header's bar names the book in place of the shop link.
  await expect(detail.getByRole('heading', { level: 1, name: bookName })).toBeVisible();
  await expect(intro.getByText('Lời chào')).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Nghe Audio', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/book_detail_chapters.png' });

  // A sideways swipe of the pages moves the tab mark to the ratings.
  const pager = detail.locator('[class*="pager"]');
  // One clientWidth is the width of one page, so this lands on the second tab's page without
  // touching the tab itself.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(detail.getByRole('tab', { name: 'Đánh giá' })).toHaveAttribute('aria-selected', 'true');
  await detail.getByRole('tab', { name: 'Giới thiệu' }).tap();
  await expect(detail.getByRole('tab', { name: 'Giới thiệu' })).toHaveAttribute('aria-selected', 'true');

  // Opening a second chapter closes the first.
  await intro.getByRole('button', { name: /Tuần 2: Lắng nghe/ }).tap();
  await expect(intro.getByRole('button', { name: /Tuần 2: Lắng nghe/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(intro.getByRole('button', { name: /Tuần 1: Dừng lại/ })).toHaveAttribute('aria-expanded', 'false');

  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const pdfLog = page.waitForRequest((request) => request.url().includes('/packages/lessonLog') && request.method() === 'POST');
  await intro.getByRole('button', { name: 'Đọc Ebook', exact: true }).tap();
  expect((await pdfLog).postDataJSON()).toMatchObject({ bookId: expect.any(String), lessonId: expect.any(Number) });
  await expect(detail).toBeHidden();
  await page.goBack();
  await expect(detail).toBeVisible();

  // Returns to the top, where the listen button was first seen, before starting playback from it.
  await detail.locator('[class*="scroller"]').evaluate((element) => element.scrollTo({ top: 0 }));
  await listen.tap();
  await expect(detail).toBeHidden();
  await expect(page.getByRole('main').getByText('Lời chào')).toBeVisible();
  await page.goBack();
  await expect(detail).toBeVisible();
  // Playback goes on under the page: the mini player sits over its foot.
  await expect(detail.getByTestId('space-audio-player')).toBeAttached();
  await detail.getByRole('tab', { name: 'Đánh giá' }).tap();
  await expect(detail.getByRole('tab', { name: 'Đánh giá' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screens/book_detail_ratings_mini_player.png' });
});

test('a book with an EPUB edition fetches it ahead and opens it from the read button', async ({ page }) => {
  const epubBook = 'Mười phút đọc mỗi ngày';
  await openDetail(page, epubBook);
  const detail = page.getByTestId('detail-book');
  const read = detail.getByRole('button', { name: 'ĐỌC EBOOK', exact: true });
  await expect(read).toBeVisible();
  // Looks into the origin's private file system while the read button is still untouched, which
  // proves the file was fetched ahead. getFileHandle rejects when the file does not exist, so a
  // missing download fails here and not at the size check.
  const scratchSize = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('file.epub')).getFile();
    return file.size;
  });
  // More than 100 bytes rules out a file that was created but left empty.
  expect(scratchSize).toBeGreaterThan(100);
  const intro = detail.getByTestId('introduce-page');
  await expect(intro.getByText('Mười phút mỗi ngày', { exact: true })).toBeVisible();
  await expect(intro.getByText('Ghi chép khi đọc', { exact: true })).toBeVisible();

  await read.tap();
  await expect(detail).toBeHidden();
  await page.goBack();
  await expect(detail).toBeVisible();
});
