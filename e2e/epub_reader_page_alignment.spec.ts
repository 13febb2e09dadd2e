/*
 * Turns through the demo book at three screen widths, each with the smallest and the largest font,
 * and measures the lines on show after every turn. The first page with text sets the left margin,
 * and later pages of the same run are held to it.
 */
import { expect, test, type Page } from '@playwright/test';
import { androidUserAgent, currentPage, openEpubEdition, shownText, turnPage, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const bookName = 'Bến sông buổi sớm';
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
// The slider runs from 1.0 to 1.5 times the page's 16 px.
const fonts = [
  { name: 'smallest', key: 'Home', size: '16px' },
  { name: 'largest', key: 'End', size: '24px' },
] as const;

/**
 * Home and End move the slider to its two ends. The panel is then closed, and the computed size is
 * awaited inside the frame, so nothing is measured in the old font: 16 px at 1.5 times is 24 px.
 */
async function chooseFont(page: Page, font: (typeof fonts)[number]): Promise<void> {
  await page.getByRole('button', { name: 'Tuỳ chỉnh hiển thị' }).click();
  const slider = page.getByRole('slider', { name: 'Cỡ chữ' });
  await slider.focus();
  await slider.press(font.key);
  await page.getByTestId('style-panel-catcher').click();
  await expect(currentPage(page).locator('#content')).toHaveCSS('font-size', font.size);
}

for (const width of [360, 375, 430]) {
  for (const font of fonts) {
    test.describe(`${width} wide, ${font.name} font`, () => {
      test.use({ viewport: { width, height: 812 }, userAgent: androidUserAgent });

      test('every page turn lands on a whole page: its lines start at the left margin and nothing of the next page shows', async ({ page }) => {
        test.slow();
        await signInAsReader(page);
        await openEpubEdition(page, bookName);
        await waitForShownPage(page);
        await chooseFont(page, font);

        // The left edge of the text is where the first page of text starts its lines. The demo book
        // is short: at its last page the pages turn back, and forward again at its first.
        let leftEdge: number | undefined;
        let direction: 'forward' | 'back' = 'forward';
        for (let turn = 1; turn <= 10; turn++) {
          // A turn that fails means an end of the book. The direction flips and the same numbered
          // turn is made the other way, where it must succeed.
          if (!(await turnPage(page, direction, 4000))) {
            direction = direction === 'forward' ? 'back' : 'forward';
            expect(await turnPage(page, direction), `turn ${turn} goes ${direction}`).toBe(true);
          }
          const shown = await shownText(page);
          // A page without lines, such as the cover, has no margin to measure but must at least
          // show a picture.
          if (shown.lines.length === 0) {
            expect(shown.images.length, `turn ${turn} shows text or a picture`).toBeGreaterThan(0);
            continue;
          }
          const lineStarts = shown.lines.map((line) => line.left);
          leftEdge ??= Math.min(...lineStarts);
          // The right margin is taken to mirror the left: with a width of 360 and lines starting
          // at 20, text must end by 340, give or take a pixel.
          const rightEdge = shown.width - leftEdge;
          expect(leftEdge, 'the text keeps a margin').toBeGreaterThan(8);
          // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
          expect(Math.min(...lineStarts), `turn ${turn}: the page's lines start at the left margin`).toBeCloseTo(leftEdge, 0);
          const outside = shown.lines.filter((line) => line.left < leftEdge! - 1 || line.right > rightEdge + 1);
          expect(outside, `turn ${turn}: no line is cut or shows beside the page`).toEqual([]);
          // The file name does not carry the width, so one width alone takes pictures and runs do
          // not overwrite each other's.
          if (width === 375 && turn <= 3) await page.screenshot({ path: `${screens}/epub_alignment_${font.name}_turn${turn}.png` });
        }
        // Picture pages skip the margin checks, so a run that met nothing else would otherwise
        // pass unmeasured.
        expect(leftEdge, 'some page showed text').toBeDefined();
      });
    });
  }
}
