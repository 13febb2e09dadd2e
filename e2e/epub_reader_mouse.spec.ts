import { expect, test, type Page } from '@playwright/test';
import { currentFrameElement, currentPage, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

// A computer's browser with a mouse and no touch screen.
test.use({
  viewport: { width: 375, height: 812 },
  hasTouch: false,
  isMobile: false,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
});

async function mouseDrag(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

test('a mouse drag over the text turns the page; a press held still selects a word, and moving on extends it', async ({ page }) => {
  await signInAsReader(page);
  const card = page.getByText('Bến sông buổi sớm').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('detail-book').getByRole('button', { name: 'ĐỌC EBOOK', exact: true }).click();

  // Past the cover, then a drag that starts on a line of text.
  for (const expected of ['cover', 'text']) {
    const before = await waitForShownPage(page);
    if (expected === 'text') await expect(currentPage(page).locator('#content p').first()).toBeVisible();
    await mouseDrag(page, 320, 60);
    await expect(currentFrameElement(page)).not.toHaveAttribute('name', before);
  }
  await waitForShownPage(page);
  await expect(page.getByRole('menu', { name: 'Đoạn đã chọn' })).toHaveCount(0);

  // A press held still on a word selects it; the time a press is held runs on a fake clock.
  await page.clock.install();
  // The start of the first line on show, in the window's coordinates.
  const word = await currentPage(page)
    .locator('#content')
    .evaluate((content) => {
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const line = [...range.getClientRects()].find((rect) => rect.width > 60 && rect.left >= 0 && rect.right <= window.innerWidth);
        if (!line) continue;
        const frame = window.frameElement!.getBoundingClientRect();
        return { x: frame.left + line.left, y: frame.top + line.top + line.height / 2 };
      }
      throw new Error('no line of text on show');
    });
  await page.mouse.move(word.x + 6, word.y);
  await page.mouse.down();
  await page.clock.runFor(600);

  await page.mouse.move(word.x + 120, word.y, { steps: 4 });
  await page.mouse.up();
  await page.clock.runFor(400);
  await expect(page.getByRole('menu', { name: 'Đoạn đã chọn' })).toBeVisible();
  const selected = await currentPage(page).locator('body').evaluate(() => window.getSelection()?.toString() ?? '');
  expect(selected.length).toBeGreaterThan(4);
});
