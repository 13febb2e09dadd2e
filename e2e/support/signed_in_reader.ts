import { expect, type Page } from '@playwright/test';
import { returningDevice } from './returning_device';

export const demoReader = { email: 'doc.gia@orveo.vn', password: process.env.DEMO_PASSWORD ?? 'orveo123' };

/** Opens the app on a returning device and signs in as a demo reader; resolves on the home screen. */
export async function signInAsReader(page: Page, email = demoReader.email): Promise<void> {
  await returningDevice(page);
  await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).click();
  await page.getByPlaceholder(/Email/i).fill(email);
  await page.getByPlaceholder(/Mật khẩu/i).fill(demoReader.password);
  await page.getByRole('button', { name: /^Đăng nhập$/i }).click();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();
}
