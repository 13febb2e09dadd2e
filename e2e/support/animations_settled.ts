import type { Page } from '@playwright/test';

/**
 * Waits until every entrance animation and transition has ended. A
 * placeholder's endless shimmer never ends: a picture further down a page
 * loads only once it comes near the screen, so it is no sign of a page still moving.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
}
