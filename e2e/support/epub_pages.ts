import { expect, type Page } from '@playwright/test';

/** A phone's Chrome on Android, for journeys where the platform matters. */
export const androidUserAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** From the home shelves: the book's page, then its "ĐỌC EBOOK" button. */
/** Taps the book's card and waits for its detail page. */
export async function openBookDetail(page: Page, bookName: string) {
  const card = page.getByText(bookName).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const detail = page.getByTestId('detail-book');
  await expect(detail).toBeVisible();
  return detail;
}

export async function openEpubEdition(page: Page, bookName: string): Promise<void> {
  const detail = await openBookDetail(page, bookName);
  await detail.getByRole('button', { name: 'ĐỌC EBOOK', exact: true }).tap();
}

export function currentFrameElement(page: Page) {
  return page.locator('[data-page-role="current"] iframe');
}

export function currentPage(page: Page) {
  return currentFrameElement(page).contentFrame();
}

/** Resolves once the page on show is laid out and shown (its frame is opaque). */
export async function waitForShownPage(page: Page): Promise<string> {
  const frame = currentFrameElement(page);
  await expect(frame).toHaveCSS('opacity', '1', { timeout: 30_000 });
  await expect(currentPage(page).locator('#content :is(p, h1, h2, img, li, div)').first()).toBeAttached();
  return (await frame.getAttribute('name')) ?? '';
}

/** A quick swipe of a finger across the pages: right to left turns forward, left to right back. */
export async function fling(page: Page, direction: 'forward' | 'back' = 'forward'): Promise<void> {
  const width = page.viewportSize()?.width ?? 375;
  const touch = await page.context().newCDPSession(page);
  const at = (fraction: number) => [{ x: Math.round(width * (direction === 'forward' ? fraction : 1 - fraction)), y: 420, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.9) });
  for (const fraction of [0.8, 0.65, 0.45, 0.3, 0.1]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fraction) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Flings until another frame holds the current page and shows it. Resolves false when the pages
 * stay put within `timeout` (the book's first or last page).
 */
export async function turnPage(page: Page, direction: 'forward' | 'back' = 'forward', timeout = 20_000): Promise<boolean> {
  const before = await waitForShownPage(page);
  try {
    await expect
      .poll(
        async () => {
          if ((await currentFrameElement(page).getAttribute('name')) === before) await fling(page, direction);
          return currentFrameElement(page).getAttribute('name');
        },
        { timeout, intervals: [700, 1000, 1500] },
      )
      .not.toBe(before);
  } catch {
    return false;
  }
  await waitForShownPage(page);
  return true;
}

/** Where the text on show lies in the page's frame, from the frame's own layout. */
export interface ShownText {
  /** The frame's width. */
  width: number;
  /** Left and right edges of every line box that shows in the frame, in the frame's pixels. */
  lines: { left: number; right: number; text: string }[];
  /** Images that show: their box and whether their picture loaded. */
  images: { left: number; right: number; naturalWidth: number }[];
}

export function shownText(page: Page): Promise<ShownText> {
  return currentPage(page)
    .locator('#content')
    .evaluate((content) => {
      const width = window.innerWidth;
      const lines: ShownText['lines'] = [];
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (node.data.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width < 1 || rect.right <= 0 || rect.left >= width) continue;
          lines.push({ left: rect.left, right: rect.right, text: node.data.trim().slice(0, 24) });
        }
      }
      const images = [...content.querySelectorAll('img')]
        .map((image) => ({ box: image.getBoundingClientRect(), naturalWidth: image.naturalWidth }))
        .filter(({ box }) => box.width > 0 && box.right > 0 && box.left < width)
        .map(({ box, naturalWidth }) => ({ left: box.left, right: box.right, naturalWidth }));
      return { width, lines, images };
    });
}
