import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

// "Hành trình qua ba miền": a listened-and-read lesson (4 pages), then two PDF lessons of 6 pages.
const bookName = 'Hành trình qua ba miền';
const firstLesson = 'Phở sáng';
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** The reader's way in: the book found by name, its detail page, and the first lesson's read button. */
async function openTheBook(page: Page): Promise<void> {
  await signInAsReader(page);
  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Tìm kiếm' }).click();
  await page.getByRole('searchbox', { name: 'Tìm kiếm sách' }).fill(bookName);
  const result = page.getByTestId('search-result-item').filter({ hasText: bookName });
  await result.getByRole('button', { name: bookName }).click();
  const detail = page.getByTestId('detail-book');
  await expect(detail.getByRole('heading', { name: bookName })).toBeVisible();
}

/** The first chapter's lesson card on the detail page; `label` is its read button's text. */
function firstLessonRead(page: Page, label: string) {
  const card = page.getByTestId('introduce-page').getByRole('listitem').filter({ hasText: firstLesson });
  return card.getByRole('button', { name: label, exact: true });
}

async function swipe(page: Page, dy: number): Promise<void> {
  const area = page.getByTestId('pdf-gestures');
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2);
  await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/** Past the 100 ms a swipe waits for its gesture to end, and the second a burst waits to settle. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1200);
}

async function pageCounter(page: Page) {
  const counter = page.getByRole('button', { name: /^\d+\/\d+$/ });
  if (!(await counter.isVisible())) await page.getByTestId('pdf-gestures').click({ position: { x: 40, y: 40 } });
  return counter;
}

test('a reader turns PDF pages, jumps, resumes, switches lessons and finishes the book', async ({ page }) => {
  await openTheBook(page);
  // Time stands still from here: the swipes' settling, the recorded page and the end dialog run on the test's clock.
  await page.clock.install();
  await firstLessonRead(page, 'Đọc Ebook').click();
  const reader = page.locator('[data-route="/pdfScreen"]');
  await expect(page.getByText('Tiến trình của sách sẽ không được cập nhật khi bạn đọc sách')).toBeVisible();
  await expect(reader.getByRole('img', { name: 'Trang 1' })).toBeVisible();
  await expect(reader.locator('[data-page="1"] canvas')).toHaveCSS('visibility', 'visible');

  // A swipe up turns a page forward, a swipe down turns it back.
  await swipe(page, -120);
  await settle(page);
  await expect(await pageCounter(page)).toHaveText('2/4');
  await swipe(page, 120);
  await settle(page);
  await expect(await pageCounter(page)).toHaveText('1/4');

  // A typed page number: beyond the end goes to the last page, where the next lesson is offered.
  await (await pageCounter(page)).click();
  await page.getByRole('textbox', { name: 'Số trang' }).fill('250');
  await page.keyboard.press('Enter');
  await expect(await pageCounter(page)).toHaveText('4/4');
  await expect(reader.getByRole('button', { name: 'Tiếp' })).toBeVisible();
  await page.clock.runFor(6000);
  await swipe(page, 120);
  await settle(page);
  await expect(await pageCounter(page)).toHaveText('3/4');

  // Back out and in again: the lesson reopens at the page recorded last (page 3, read after 6 s on page 4).
  await reader.getByRole('button', { name: 'Quay lại' }).click();
  await expect(reader).toBeHidden();
  // The lesson's card now offers to read on.
  await firstLessonRead(page, 'Đọc tiếp').click();
  await expect(await pageCounter(page)).toHaveText('3/4');

  // The lesson list: the lesson being read is marked; another one opens at its first page.
  await reader.getByRole('button', { name: 'Mục lục' }).click();
  const list = page.locator('[data-route="/listChapterScreen"]');
  await expect(list.getByRole('heading', { name: 'Miền Trung' })).toBeVisible();
  await expect(list.locator('li[aria-current="true"]')).toHaveCount(1);
  await page.screenshot({ path: `${screens}/pdf_lesson_list.png`, animations: 'disabled' });
  await list.getByRole('button', { name: 'Chợ nổi Cái Răng' }).click();
  await expect(list).toBeHidden();
  await expect(reader.getByRole('heading', { name: 'Chợ nổi Cái Răng' })).toBeVisible();
  await expect(await pageCounter(page)).toHaveText('1/6');
  await expect(reader.locator('[data-page="1"] canvas')).toHaveCSS('visibility', 'visible');
  // The opening notice has had its two seconds.
  await page.clock.runFor(2500);
  await expect(page.getByText('Tiến trình của sách sẽ không được cập nhật khi bạn đọc sách')).toBeHidden();
  await page.screenshot({ path: `${screens}/pdf_reader.png`, animations: 'disabled' });

  // Five quick swipes: one page at once, four more when the burst settles a second later,
  // the last page of the last lesson, with no next lesson and the congratulation half a second on.
  for (let turn = 0; turn < 5; turn += 1) {
    await swipe(page, -120);
    await page.clock.runFor(150);
  }
  await page.clock.runFor(1000);
  await expect(await pageCounter(page)).toHaveText('6/6');
  await expect(reader.getByRole('button', { name: 'Tiếp' })).toBeHidden();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeHidden();
  await page.clock.runFor(500);
  await expect(dialog.getByText('Chúc mừng bạn đã hoàn thành cuốn sách')).toBeVisible();
  await expect(reader.locator('[data-page="6"] canvas')).toHaveCSS('visibility', 'visible');
  await page.screenshot({ path: `${screens}/pdf_end_dialog.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(dialog).toBeHidden();

  // Back on the detail page, the book's audio opens the player, whose chapter sheet lists the same chapters.
  await reader.getByRole('button', { name: 'Quay lại' }).click();
  await expect(reader).toBeHidden();
  await page.getByTestId('detail-book').getByRole('button', { name: 'NGHE AUDIO', exact: true }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Phóng to ảnh bìa' })).toBeVisible();
  await page.getByRole('button', { name: 'Mục lục' }).click();
  const sheet = page.getByTestId('dialog-chapter');
  await expect(sheet.getByText('Miền Bắc')).toBeVisible();
  await page.screenshot({ path: `${screens}/audio_chapter_sheet.png`, animations: 'disabled' });
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toBeHidden();
});

test('a reader who flicks two pages at once and reads on reopens the lesson at that page', async ({ page }) => {
  await openTheBook(page);
  await page.clock.install();
  await firstLessonRead(page, 'Đọc Ebook').click();
  const reader = page.locator('[data-route="/pdfScreen"]');
  await expect(reader.locator('[data-page="1"] canvas')).toHaveCSS('visibility', 'visible');

  // Page 1 read, then two quick swipes: page 3, read too.
  await page.clock.runFor(6000);
  await swipe(page, -120);
  await page.clock.runFor(150);
  await swipe(page, -120);
  await settle(page);
  await expect(await pageCounter(page)).toHaveText('3/4');
  await page.clock.runFor(6000);

  await reader.getByRole('button', { name: 'Quay lại' }).click();
  await expect(reader).toBeHidden();
  await firstLessonRead(page, 'Đọc tiếp').click();
  await expect(await pageCounter(page)).toHaveText('3/4');
});
