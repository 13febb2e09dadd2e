/*
 * Loads the start page and checks what the browser really rendered: title, frame size, font and
 * primary colour, first in the default viewport and then in a wide one. The manifest test goes
 * through plain requests and opens no page.
 */
import { expect, test } from '@playwright/test';

test.describe('the app opens', () => {
  test('shows the root frame with its title, font and colours', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Orveo');
    const frame = page.locator('[data-app="talvory"]');
    await expect(frame).toBeVisible();
    // A first run opens the start screen on its introduction.
    const heading = page.getByRole('heading', { name: 'Khám phá thư viện sách nói' });
    await expect(heading).toBeVisible();
    const box = await frame.boundingBox();
    expect(box).toMatchObject({ width: 375, height: 812 });

    // fonts.load resolves with an empty list, not an error, when no declared face matches. The
    // sample text has Vietnamese letters, so several faces may answer; the Set folds equal ones
    // into one entry and still shows a face of another family or status.
    const faces = await page.evaluate(async () => {
      const loaded = await document.fonts.load('700 28px SVNGilroy', 'Tiếng Việt');
      return loaded.map((face) => `${face.family} ${face.status}`);
    });
    expect(faces.length).toBeGreaterThan(0);
    expect(new Set(faces)).toEqual(new Set(['SVNGilroy loaded']));
    const headingFont = await heading.evaluate((node) => getComputedStyle(node).fontFamily);
    expect(headingFont).toContain('SVNGilroy');
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-primary').trim());
    expect(primary.toLowerCase()).toBe('#3d40c6');
    await page.screenshot({ path: 'test-results/screens/root_frame.png' });
  });

  test('keeps a phone-wide frame on a wide or turned screen', async ({ page }) => {
    await page.setViewportSize({ width: 812, height: 375 });
    await page.goto('/');
    const box = await page.locator('[data-app="talvory"]').boundingBox();
    expect(box?.width).toBe(430);
    // Centred means (812 - 430) / 2 = 191 px to the left; zero digits tolerates less than half a
    // pixel.
    expect(box?.x).toBeCloseTo((812 - 430) / 2, 0);
  });

  test('serves the web manifest of an upright phone app', async ({ request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Orveo', orientation: 'portrait', display: 'standalone' });
  });
});
