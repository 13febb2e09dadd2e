/*
 * Selects the opening characters of a paragraph, colours them yellow through the selection menu,
 * and compares the drawn boxes with the text's own rectangles. The same range is built twice, once
 * to select and once to measure after the highlight is drawn, so both sets of rectangles come from
 * one layout.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openEpubEdition, turnPage, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
/**
 * Used for both selecting and measuring. It may not exceed the length of the paragraph's first
 * text node, or setEnd throws.
 */
const SELECTED_CHARACTERS = 30;

test.use({ viewport: { width: 375, height: 812 } });

test('a highlight is drawn over the very text that was selected', async ({ page }) => {
  await signInAsReader(page);
  await openEpubEdition(page, 'Bến sông buổi sớm');
  await waitForShownPage(page);
  // Past the cover, onto the first page of text.
  expect(await turnPage(page)).toBe(true);

  // The wait is set up before the selection is made; a message logged earlier than that would be
  // missed.
  const selectionTaken = page.waitForEvent('console', (message) => message.text().startsWith('selection: '));
  await currentPage(page)
    .locator('#content p')
    .first()
    .evaluate((paragraph, length) => {
      // The selection is made by script, not by a press, so the event that announces one is
      // dispatched by hand.
      document.dispatchEvent(new Event('selectstart'));
      const range = document.createRange();
      range.setStart(paragraph.firstChild!, 0);
      range.setEnd(paragraph.firstChild!, length);
      window.getSelection()!.removeAllRanges();
      window.getSelection()!.addRange(range);
    }, SELECTED_CHARACTERS);
  await selectionTaken;
  await page.getByRole('menu', { name: 'Đoạn đã chọn' }).getByRole('button', { name: 'Tô màu vàng' }).click();

  const frame = currentPage(page);
  await expect(frame.locator('.note-box').first()).toBeAttached({ timeout: 20_000 });
  await waitForShownPage(page);
  const boxes = await frame.locator('#content').evaluate((content, length) => {
    const paragraph = content.querySelector('p')!;
    const range = document.createRange();
    range.setStart(paragraph.firstChild!, 0);
    range.setEnd(paragraph.firstChild!, length);
    // Whole pixels absorb fractional differences: edges at 23.8 and 24.3 both become 24.
    const round = (rect: DOMRect) => ({ left: Math.round(rect.left), top: Math.round(rect.top), right: Math.round(rect.right), bottom: Math.round(rect.bottom) });
    return {
      text: [...range.getClientRects()].filter((rect) => rect.width > 0).map(round),
      highlight: [...document.querySelectorAll('.note-box')].map((box) => round(box.getBoundingClientRect())),
    };
  }, SELECTED_CHARACTERS);
  // Without this, two empty lists would count as a match.
  expect(boxes.text.length).toBeGreaterThan(0);
  expect(boxes.highlight).toEqual(boxes.text);
  await page.screenshot({ path: `${screens}/epub_reader_highlight.png` });
});
