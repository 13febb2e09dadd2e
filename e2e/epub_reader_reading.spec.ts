/*
 * Follows one reader through a whole session: turning pages, contents, style, search, a note, then
 * leaving and reopening the book. The stages form one test because each starts from the state the
 * one before it left; the dark page chosen midway, for instance, is checked again after reopening.
 * The heading of the chapter file in the current frame serves throughout to tell where the reader
 * is.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, fling, openEpubEdition } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const bookName = 'Bến sông buổi sớm';
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** The heading of the chapter the page on show belongs to, once it is laid out. */
async function currentHeading(page: Page): Promise<string> {
  const content = currentPage(page).locator('#content');
  // Waiting for any of these elements first means that a heading count of 0 shows a page without
  // one, such as a cover, and not a page still empty.
  await expect(content.locator('h1, h2, img, p').first()).toBeAttached({ timeout: 30_000 });
  const headings = content.locator('h1, h2');
  // The fixed text gives pages without a heading a value that can be compared like any other.
  return (await headings.count()) > 0 ? ((await headings.first().textContent()) ?? '') : 'no heading';
}

test.use({ viewport: { width: 375, height: 812 }, serviceWorkers: 'block' });

test('a reader turns pages into the next chapter, jumps by the contents, restyles the page, marks a passage, searches, and comes back to the same place', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsReader(page);
  await openEpubEdition(page, bookName);
  // Kept so that the flings below can tell when they have left the book's first file.
  const firstHeading = await currentHeading(page);
  await expect(page.getByRole('navigation', { name: 'Thanh công cụ' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${screens}/epub_reader_page.png` });

  // A tap hides the progress figures, another shows them again.
  const progressLine = page.getByRole('button', { name: 'Tiến độ đọc' });
  await expect(progressLine).toContainText(/Trang \d+ \/ \d+\s*\d+%/);
  await progressLine.tap();
  // Only the text goes; the button stays in place, so a second tap can bring the figures back.
  await expect(progressLine).toHaveText('');
  await progressLine.tap();
  await expect(progressLine).toContainText(/Trang \d+ \/ \d+/);

  // Flings turn pages until the next chapter's file is on show.
  let heading = firstHeading;
  // The heading is read from the whole file, not just the visible part, so it stays the same
  // across a chapter's pages. The loop ends at the first different heading, or after 12 turns,
  // when the check below fails.
  for (let turn = 0; turn < 12 && heading === firstHeading; turn++) {
    await fling(page);
    // Gives the turn time to finish, so that the heading is read from the new current page.
    await page.waitForTimeout(450);
    heading = await currentHeading(page);
  }
  expect(heading).not.toBe(firstHeading);

  // Flings are sent as touches; the buttons from here on are pressed with the mouse.
  // The contents mark the chapter and jump to another.
  await page.getByRole('button', { name: 'Mục lục' }).click();
  const contents = page.getByRole('list', { name: 'Mục lục' });
  await expect(contents).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screens}/epub_reader_contents.png` });
  const rows = contents.getByRole('button');
  const last = rows.last();
  // Read before the click, because the contents close once a row is chosen.
  const lastTitle = (await last.textContent()) ?? '';
  await last.click();
  await expect(contents).toBeHidden();
  // The row's text is trimmed, since space around the title in the list is not part of the
  // heading.
  await expect.poll(() => currentHeading(page), { timeout: 20_000 }).toBe(lastTitle.trim());

  // Reading style: a bigger font and the dark page.
  await page.getByRole('button', { name: 'Tuỳ chỉnh hiển thị' }).click();
  await expect(page.getByTestId('style-panel')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Cỡ chữ' });
  await slider.focus();
  // One key press moves the slider a single step up from its present value.
  await slider.press('ArrowRight');
  await page.getByRole('button', { name: 'Nền tối' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screens}/epub_reader_style.png` });
  await expect(page.getByTestId('book-player')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.getByTestId('style-panel-catcher').click();

  // Search a word and step through the matches.
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await page.getByRole('textbox', { name: 'Tìm kiếm từ khoá' }).fill('sông');
  const results = page.getByRole('list', { name: 'Kết quả tìm kiếm' }).getByRole('listitem');
  await expect(results.first()).toBeVisible();
  await page.getByRole('button', { name: 'Kết quả sau' }).click();
  await page.getByRole('button', { name: 'Kết quả sau' }).click();
  // The first press chooses match 1 and the second match 2. The total is left open, so the check
  // does not depend on how often the word occurs.
  await expect(page.getByTestId('search-count')).toContainText(/^2 \/ \d+/);
  await page.screenshot({ path: `${screens}/epub_reader_search.png` });
  // Counting from 0, this is the second row. Choosing it closes the search and brings the toolbar
  // back, and the match lies in chapter one.
  await results.nth(1).click();
  await expect(page.getByRole('navigation', { name: 'Thanh công cụ' })).toBeVisible();
  await expect.poll(() => currentHeading(page), { timeout: 20_000 }).toBe('Chương một: Làng nhỏ bên sông');

  // A selected passage becomes a note, listed in the notes.
  const frame = page.locator('[data-page-role="current"] iframe').contentFrame();
  // The page tells the selection a moment after it changes; the reader page logs each one it takes.
  const selectionTaken = page.waitForEvent('console', (message) => message.text().startsWith('selection: Làng'));
  // Selects the first 20 characters of the paragraph by script. The first child has to be a text
  // node at least that long, as the offsets count its characters.
  await frame.locator('#content p').first().evaluate((paragraph) => {
    document.dispatchEvent(new Event('selectstart'));
    const text = paragraph.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 20);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  });
  const menu = page.getByRole('menu', { name: 'Đoạn đã chọn' });
  await expect(menu).toBeVisible();
  // The menu being visible does not show that the reader page has taken the text, so the logged
  // message is awaited before a note is made from it.
  await selectionTaken;
  await page.screenshot({ path: `${screens}/epub_reader_selection_menu.png` });
  await menu.getByRole('menuitem', { name: 'Ghi chú' }).click();
  const editor = page.getByRole('dialog', { name: 'Ghi chú' });
  await editor.getByRole('textbox', { name: 'Ghi chú' }).fill('Nhớ đoạn mở đầu');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screens}/epub_reader_note_editor.png` });
  await editor.getByRole('button', { name: 'Lưu ghi chú' }).click();
  await expect(editor).toBeHidden();
  // "Ghi chú" also names the menu item, the editor and its text box, so the button is looked for
  // within the toolbar.
  await page.getByRole('navigation', { name: 'Thanh công cụ' }).getByRole('button', { name: 'Ghi chú' }).click();
  const card = page.getByTestId('note-card');
  await expect(card).toContainText('Nhớ đoạn mở đầu');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screens}/epub_reader_notes.png` });
  // The note belongs to one tab only: the card is gone under this one and is found again after
  // switching back.
  await page.getByRole('tab', { name: 'Bắt ý chính' }).click();
  await expect(card).toHaveCount(0);
  await page.getByRole('tab', { name: 'Neo ý tưởng' }).click();
  // The card's last button leaves the notes and returns to the book, which the toolbar's return
  // confirms.
  await card.getByRole('button').last().click();
  await expect(page.getByRole('navigation', { name: 'Thanh công cụ' })).toBeVisible();

  // Reopened, the book shows where the reader left it, still dark.
  const leftAt = await currentHeading(page);
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('detail-book')).toBeVisible();
  await page.getByTestId('detail-book').getByRole('button', { name: 'ĐỌC EBOOK', exact: true }).click();
  // The place is compared by chapter heading. Polling covers the time the reopened book takes to
  // move from its first layout to the saved place.
  await expect.poll(() => currentHeading(page), { timeout: 30_000 }).toBe(leftAt);
  // The dark page was chosen before leaving and is not set again, so it has to come from what the
  // reader kept.
  await expect(page.getByTestId('book-player')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});
