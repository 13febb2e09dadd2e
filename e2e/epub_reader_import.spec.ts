import { expect, test, type Page } from '@playwright/test';
import { currentPage, openEpubEdition } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

const bookName = 'Bến sông buổi sớm';

async function libraryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    const library = await root.getDirectoryHandle('epub_library');
    for await (const [name, handle] of library as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') names.push(name);
      else for await (const [inner] of handle as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(`${name}/${inner}`);
    }
    // A ".crswap" file is the browser's own copy of a file while a write to it is under way.
    return names.filter((name) => !name.endsWith('.crswap')).sort();
  });
}

async function modifiedAt(page: Page, path: string): Promise<number> {
  return page.evaluate(async (name) => {
    const [folder, file] = name.split('/');
    const library = await (await navigator.storage.getDirectory()).getDirectoryHandle('epub_library');
    return (await (await (await library.getDirectoryHandle(folder)).getFileHandle(file)).getFile()).lastModified;
  }, path);
}

for (const serviceWorkers of ['block', 'allow'] as const) {
  test.describe(`with the service worker ${serviceWorkers === 'allow' ? 'serving' : 'blocked'}`, () => {
    test.use({ serviceWorkers });

    test('a reader opens an EPUB edition: it is imported into its own folder and its first page shows; the stored copy opens again', async ({ page }) => {
      let refusal: string | undefined;
      page.on('console', (message) => {
        if (message.text().startsWith('The service worker could not be registered')) refusal = message.text();
      });
      await signInAsReader(page);
      if (serviceWorkers === 'allow') {
        // Installing precaches the whole app, which a busy machine takes a while over.
        test.slow();
        // The worker claims the page once installed; one that cannot install leaves nothing to relay through.
        await expect.poll(async () => refusal ?? (await page.evaluate(() => navigator.serviceWorker.controller !== null)), { timeout: 60_000 }).not.toBe(false);
        expect(refusal, "the app's service worker installs").toBeUndefined();
      }
      await openEpubEdition(page, bookName);

      await expect(page.getByRole('progressbar', { name: 'Đang tải' }).first()).toBeVisible();
      if (serviceWorkers === 'block') await page.screenshot({ path: 'test-results/screens/epub_loading.png' });

      // The first spine file of this book is its cover page.
      const frame = currentPage(page);
      await expect(frame.getByRole('img', { name: 'Bìa sách' })).toBeVisible({ timeout: 30_000 });
      expect(await libraryFiles(page)).toEqual(expect.arrayContaining(['config.json', 'shelves.json']));
      const files = await libraryFiles(page);
      const folder = files.find((name) => name.endsWith('/data.json'))!.split('/')[0];
      expect(files).toEqual(expect.arrayContaining([`${folder}/book.epub`, `${folder}/cover.png`, `${folder}/data.json`]));
      await page.screenshot({ path: `test-results/screens/epub_first_page_${serviceWorkers}.png` });

      const frameElement = page.locator('[data-page-role="current"] iframe');
      if (serviceWorkers === 'allow') await expect(frameElement).toHaveAttribute('src', /^\/page_served\/epub_[0-9a-f-]+\/$/);
      else await expect(frameElement).toHaveAttribute('srcdoc', /<!doctype html>/i);

      // No book script reaches the page: the markup it shows holds none.
      expect(await frame.locator('#content script, #content [onclick]').count()).toBe(0);

      await page.goBack();
      await expect(page.getByTestId('detail-book')).toBeVisible();
      const importedAt = await modifiedAt(page, `${folder}/book.epub`);
      await page.getByTestId('detail-book').getByRole('button', { name: 'ĐỌC EBOOK', exact: true }).tap();
      await expect(currentPage(page).getByRole('img', { name: 'Bìa sách' })).toBeVisible({ timeout: 30_000 });
      expect(await libraryFiles(page)).toEqual(files);
      // Reopened from the stored copy: the folder was not written again.
      expect(await modifiedAt(page, `${folder}/book.epub`)).toBe(importedAt);
    });
  });
}
