import type { Page } from '@playwright/test';

/**
 * A returning device whose reader already picked categories: the app opens on
 * the sign-in area. The preferences are written once per tab, so a reload
 * keeps what the journey changed since.
 */
export async function returningDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('FIRST_SEEN', 'false');
    localStorage.setItem('listCategory', JSON.stringify('[1,2,3]'));
  });
  await page.goto('/');
}
