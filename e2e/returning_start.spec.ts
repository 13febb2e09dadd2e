import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

// The home lists the home screen asks the service for on every start (the others come from the response cache).
// Matched on the decoded address.
const homeLists: [string, RegExp][] = [
  ['categories', /\/categories\/api\/v1\/categories$/],
  ['banners', /\/media\/api\/v1\/imagePartition\?/],
  ['newest books', /\/books\/api\/v1\/books\/public\?sort=/],
  ['free books', /\/books\/api\/v1\/books\/public\?start=0&.*"operator":"eq","value":"0","property":"price"/],
];
// The home lists the response cache holds once stored: asked for at most once, when the last start did not store them.
const cachedHomeLists: [string, RegExp][] = [
  ['price packages', /\/books\/api\/v1\/books\/public\?start=0&.*"property":"digitalPrice"/],
  ['most listened', /\/books\/api\/v1\/books\/public\?start=0&sort=.*"property":"listeningTime"/],
];

/**
 * Reloads with the page's time held, so the session's settle cannot end on its own, and waits until every
 * request that `sentAhead` names has left while the main area is not shown yet; then lets the time flow again.
 * Gives every address the page asks for from the reload on, decoded. (A held clock also stands in for the
 * page's performance timeline, so the requests are seen from outside.)
 */
async function reloadHeldInSettle(page: Page, sentAhead: RegExp[]): Promise<string[]> {
  const requests: string[] = [];
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  page.on('request', (request) => void requests.push(decodeURIComponent(request.url())));
  await page.reload();
  await expect
    .poll(() => sentAhead.filter((address) => !requests.some((url) => address.test(url))).length, { message: 'requests still to be sent while the session settles' })
    .toBe(0);
  await expect(page.locator('[data-area="3"]:not([hidden])'), 'the main area shows before the settle ends').toHaveCount(0);
  await page.clock.resume();
  return requests;
}

test('a returning reader: the splash paints before any script runs', async ({ page }) => {
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('.boot-splash');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('svg');
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});

test('a returning reader: no request of the start waits for the page\'s cookies, each look a round trip to the browser', async ({ page }) => {
  // Both ways a page reads its cookies, counted: the cookie store (asked asynchronously) and document.cookie.
  await page.addInitScript(() => {
    const counted = window as unknown as { cookieReads: string[] };
    counted.cookieReads = [];
    const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
    Object.defineProperty(Document.prototype, 'cookie', {
      ...cookie,
      get(this: Document) {
        counted.cookieReads.push('document.cookie');
        return cookie.get!.call(this);
      },
    });
    const store = (window as unknown as { CookieStore?: { prototype: { get: (...args: unknown[]) => Promise<unknown> } } }).CookieStore;
    if (store) {
      const get = store.prototype.get;
      store.prototype.get = function (...args: unknown[]) {
        counted.cookieReads.push(`cookieStore.get(${String(args[0])})`);
        return get.apply(this, args);
      };
    }
  });
  await signInAsReader(page);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Sách nổi bật', exact: true }).locator('[data-status="loaded"] img').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { cookieReads: string[] }).cookieReads)).toEqual([]);
});

test('a returning reader: each start asks for the profile once, and the session opens on that answer', async ({ page }) => {
  await signInAsReader(page);
  const profileAddress = /\/users\/api\/v1\/users\/[^/?]+$/;
  let opened = page;
  for (const start of ['reload', 'new tab'] as const) {
    if (start === 'new tab') {
      // The app in a tab of its own, the last one closed: nothing is left in the page's memory.
      const context = opened.context();
      await opened.close();
      opened = await context.newPage();
    }
    const asked: string[] = [];
    opened.on('request', (request) => {
      if (request.method() === 'GET' && profileAddress.test(request.url())) asked.push(request.url());
    });
    if (start === 'reload') await opened.reload();
    else await opened.goto('/');
    await expect(opened.getByRole('region', { name: 'Sách nổi bật', exact: true }).locator('[data-status="loaded"] img').first(), start).toBeVisible();
    await expect(opened.getByRole('navigation', { name: 'Điều hướng chính' }), start).toBeVisible();
    expect(asked, start).toHaveLength(1);
  }
});

test('a returning reader: the home lists are asked for once, while the session settles, before the home screen shows', async ({ page }) => {
  await page.clock.install();
  await signInAsReader(page);
  const requests = await reloadHeldInSettle(page, homeLists.map(([, address]) => address));
  for (const shelf of ['Sách miễn phí', 'Sách mới nhất']) {
    await page.getByRole('region', { name: shelf, exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('region', { name: shelf, exact: true }).locator('[data-status="loaded"] img').first()).toBeVisible();
  }
  for (const [list, address] of homeLists) expect(requests.filter((url) => address.test(url)), list).toHaveLength(1);
  for (const [lists, address] of cachedHomeLists) {
    const sent = requests.filter((url) => address.test(url));
    expect(sent.length, lists).toBe(new Set(sent).size);
  }
});

test("a returning reader: the featured shelf's list is asked for while the session settles, for the category the shelf then shows", async ({ page }) => {
  const categoryOf = (url: string) => /"value":"(\d+)","property":"categoryId"/.exec(decodeURIComponent(url))?.[1];
  const drawn: string[] = [];
  const listen = (request: { url(): string }) => void drawn.push(categoryOf(request.url()) ?? '');
  page.on('request', listen);
  await page.clock.install();
  await signInAsReader(page);
  await expect(page.getByRole('region', { name: 'Sách nổi bật', exact: true })).toBeVisible();
  page.off('request', listen);
  // One picked category whose list the response cache does not hold yet.
  const fresh = ['1', '2', '3'].find((id) => !drawn.includes(id))!;
  await page.evaluate((id) => localStorage.setItem('listCategory', JSON.stringify(`[${id}]`)), fresh);
  const requests = await reloadHeldInSettle(page, [new RegExp(`"value":"${fresh}","property":"categoryId"`)]);
  const featured = page.getByRole('region', { name: 'Sách nổi bật', exact: true });
  await expect(featured.locator('[data-status="loaded"] img').first()).toBeVisible();
  expect(requests.map(categoryOf).filter((category) => category !== undefined)).toEqual([fresh]);
});

test('a returning reader: the home screen is built, hidden, while the session settles, and shows when the settle ends', async ({ page }) => {
  await page.clock.install();
  await signInAsReader(page);
  // The time stands still over the next start, so the session cannot settle until the test lets it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.reload();
  const featured = page.getByRole('region', { name: 'Sách nổi bật', exact: true });
  await expect(page.locator('[data-area="3"][hidden]').getByRole('navigation', { name: 'Điều hướng chính', includeHidden: true })).toBeAttached();
  await expect(page.locator('[data-area="3"][hidden]').getByRole('region', { name: 'Sách nổi bật', exact: true, includeHidden: true })).toBeAttached();
  await expect(featured).toBeHidden();
  await page.clock.runFor(500);
  await expect(featured.locator('[data-status="loaded"] img').first()).toBeVisible();
  await expect(page.locator('[data-area="3"]')).toBeVisible();
});

/** How many of these pictures have loaded. */
function loadedPictures(images: Locator): Promise<number> {
  return images.evaluateAll((all) => all.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length);
}

test.describe('on an Android phone 360 wide', () => {
  test.use({ userAgent: devices['Pixel 5'].userAgent, viewport: { width: 360, height: 780 } });

  test('a returning reader: the home built while the session settles loads the pictures of its first screen only; the ones below load as they come near', async ({ context, page: first }) => {
    await first.clock.install();
    await signInAsReader(first);
    // The app opened again in a new tab: the pictures are not in the closed tab's memory any more.
    const page = await context.newPage();
    await first.close();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.goto('/');
    const home = page.locator('[data-area="3"][hidden]');
    const featured = home.getByRole('region', { name: 'Sách nổi bật', exact: true, includeHidden: true });
    const categoryPictures = page.locator('[data-area="3"]').getByRole('list', { name: 'Danh mục', includeHidden: true }).locator('img');
    await expect(featured.locator('[data-status="loaded"] img').first()).toBeAttached();
    await expect(categoryPictures.first()).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(await loadedPictures(categoryPictures), 'category pictures loaded while the home is hidden').toBe(0);
    await page.clock.runFor(500);
    await expect(page.getByRole('region', { name: 'Sách nổi bật', exact: true }).locator('[data-status="loaded"] img').first()).toBeVisible();
    // A shelf two screens down waits for the reader to come near it.
    const newest = page.getByRole('region', { name: 'Sách mới nhất', exact: true });
    await page.waitForLoadState('networkidle');
    expect(await loadedPictures(newest.locator('img[src*="/files/covers/"]')), 'newest covers loaded before the reader scrolled').toBe(0);
    const shown = page.getByRole('list', { name: 'Danh mục' });
    await shown.scrollIntoViewIfNeeded();
    await expect(shown.locator('[data-status="loaded"] img').first()).toBeVisible();
    await expect.poll(() => loadedPictures(categoryPictures)).toBeGreaterThan(0);
    await newest.scrollIntoViewIfNeeded();
    await expect(newest.locator('[data-status="loaded"] img').first()).toBeVisible();
  });
});
