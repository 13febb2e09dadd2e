/*
 * Checks how one sample book is served, first by handing request paths straight to the server,
 * then through the registry, which picks a server by address prefix. Each test builds its own
 * in-memory file system, book, registry and server, so it can delete files or close the server
 * without disturbing the others. The `EpubReader` configuration is shared, and every start points
 * it at the new file system before the book is read.
 */
import { describe, expect, it } from 'vitest';
import { EpubReader, MemoryFileSystem } from '../../epub_container';
import { page, sampleEpub } from '../test_support/sample_book';
import { EpubServerFiles } from './epub_server_files';
import { EpubServerRegistry } from './epub_server_registry';
import { readerAssets } from './reader_assets';

/**
 * The page must hold the marker comment, because the server inserts its script tag by replacing
 * that exact text.
 */
const assets: Record<string, string> = {
  [readerAssets.indexHtml]: '<html><head><!-- reader script --></head><body></body></html>',
  [`${readerAssets.fontsFolder}/reader.woff2`]: 'FONT',
};

async function startServer(): Promise<{ server: EpubServerFiles; fileSystem: MemoryFileSystem; registry: EpubServerRegistry }> {
  const fileSystem = new MemoryFileSystem();
  EpubReader.configure({ fileSystem });
  const book = await EpubReader.readBook(
    sampleEpub({
      files: [
        { href: 'Text/chapter 1.xhtml', content: page('Một') },
        { href: 'styles.css', mediaType: 'text/css', content: 'p { color: red; }' },
        { href: 'images/a.png', mediaType: 'image/png', content: new Uint8Array([1, 2, 3]) },
        { href: 'evil.js', mediaType: 'application/javascript', content: 'alert(1)' },
      ],
      toc: [['Một', 'Text/chapter%201.xhtml']],
    }),
  );
  const registry = new EpubServerRegistry();
  // Gets the file system the book was read with, since extracted images are looked up there by
  // path at request time.
  const server = new EpubServerFiles(book, {
    fileSystem,
    registry,
    readerScriptUrl: '/assets/reader_page.js',
    loadAsset: async (path) => {
      // The server turns this rejection into the 404 for an absent font.
      if (!(path in assets)) throw new Error('no asset');
      return new TextEncoder().encode(assets[path]);
    },
  });
  // `rootUrl` throws until this has completed.
  await server.initialize();
  return { server, fileSystem, registry };
}

const bodyText = (body: Uint8Array | undefined): string => new TextDecoder().decode(body);

describe('EpubServerFiles.handleRequest', () => {
  it('serves the reader page at the root with its script', async () => {
    const { server } = await startServer();
    const answer = await server.handleRequest('/');
    expect([answer.status, answer.contentType]).toEqual([200, 'text/html; charset=utf-8']);
    expect(bodyText(answer.body)).toContain('<script type="module" src="/assets/reader_page.js"></script>');
  });

  // The query is cut off first, then the path is decoded, split at "/" and stripped of empty
  // segments, so "//styles.css/" finds "styles.css". "%E0%A4%A" ends in an incomplete escape:
  // decoding throws, which is answered as 404.
  it.each([
    ['/Text/chapter%201.xhtml', 200, 'application/xhtml+xml; charset=utf-8'],
    ['//styles.css/', 200, 'text/css; charset=utf-8'],
    ['/styles.css?v=2', 200, 'text/css; charset=utf-8'],
    ['/images/a.png', 200, 'image/png'],
    ['/evil.js', 200, 'text/plain; charset=utf-8'],
    ['/missing.xhtml', 404, undefined],
    ['/_fonts/reader.woff2', 200, 'font/woff2'],
    ['/_fonts/absent.ttf', 404, undefined],
    ['/_fonts/../index.html', 404, undefined],
    ['/%E0%A4%A', 404, undefined],
  ])('GET %s answers %d %s', async (path, status, contentType) => {
    const { server } = await startServer();
    const answer = await server.handleRequest(path);
    expect([answer.status, answer.contentType]).toEqual([status, contentType]);
  });

  it('reads extracted images from disk and answers 404 once they are gone', async () => {
    const { server, fileSystem } = await startServer();
    expect([...((await server.handleRequest('/images/a.png')).body ?? [])]).toEqual([1, 2, 3]);
    // The book object stays in memory, so the 404 below comes from the check on disk, not from the
    // book's file list.
    await fileSystem.deleteRecursive('/documents/epub');
    expect((await server.handleRequest('/images/a.png')).status).toBe(404);
  });
});

describe('EpubServerRegistry', () => {
  it('routes a relayed request to its server by prefix, with the policies that keep book script from running', async () => {
    const { server, registry } = await startServer();
    const root = await registry.answer(server.rootUrl);
    const chapter = await registry.answer(`${server.rootUrl}Text/chapter%201.xhtml`);
    // An unowned answer makes the expression `false`, which `toMatch` rejects because it is not a
    // string.
    expect(root.owned && root.headers['Content-Security-Policy']).toMatch(/script-src 'self'/);
    expect(chapter.owned && chapter.headers['Content-Security-Policy']).toMatch(/^sandbox/);
    expect(chapter.owned && chapter.status).toBe(200);
    // Kept before closing, since `close()` clears the handle and the getter would then throw.
    const rootUrl = server.rootUrl;
    server.close();
    expect((await registry.answer(`${rootUrl}Text/chapter%201.xhtml`)).owned).toBe(false);
    expect((await registry.answer('/page_served/other/x')).owned).toBe(false);
  });
});
