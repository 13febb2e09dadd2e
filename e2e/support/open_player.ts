import { expect, type Page } from '@playwright/test';

/** From the home screen through the book's detail page and its listen button to the player. */
export async function openPlayer(page: Page, bookName: string): Promise<void> {
  const card = page.getByText(bookName).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.getByTestId('detail-book').getByRole('button', { name: 'NGHE AUDIO', exact: true }).tap();
  await expect(page.getByTestId('player-screen')).toBeVisible();
}
