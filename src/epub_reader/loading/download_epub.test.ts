/*
 * Checks the download against a fake fetch and an in-memory file system: what is returned, what is
 * stored, and that a refused download stores nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../epub_container';
import { downloadAndConvertEpub } from './download_epub';

/**
 * Every inner array arrives as a separate chunk, and no arrays at all make an empty body. The
 * stream is built inside the mock, so each call gets an unread one.
 */
function streamed(chunks: number[][], status = 200): typeof fetch {
  return vi.fn(async () => new Response(new ReadableStream({ start: (controller) => (chunks.forEach((chunk) => controller.enqueue(new Uint8Array(chunk))), controller.close()) }), { status }));
}

describe('downloadAndConvertEpub', () => {
  it('joins the received chunks and leaves a copy in file.epub', async () => {
    const fileSystem = new MemoryFileSystem();
    const fetchImpl = streamed([[1, 2], [3]]);
    const bytes = await downloadAndConvertEpub('http://127.0.0.1/files/a.epub', fileSystem, fetchImpl);
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(fetchImpl).toHaveBeenCalledWith('http://127.0.0.1/files/a.epub', expect.objectContaining({ credentials: 'omit' }));
    expect([...(await fileSystem.readFile('/documents/file.epub'))]).toEqual([1, 2, 3]);
  });

  // Each row has a single fault. The 404 still carries a byte, the empty answer has status 200,
  // and the last fetch would succeed, leaving the address as the reason for refusal.
  it.each([
    ['an error status', 'http://127.0.0.1/files/a.epub', streamed([[1]], 404)],
    ['an empty answer', 'http://127.0.0.1/files/a.epub', streamed([])],
    ['an address that is not on the web', 'javascript:alert(1)', streamed([[1]])],
  ])('refuses %s and stores nothing', async (_case, url, fetchImpl) => {
    const fileSystem = new MemoryFileSystem();
    await expect(downloadAndConvertEpub(url, fileSystem, fetchImpl)).rejects.toMatchObject({ name: 'EpubDownloadError' });
    expect(await fileSystem.exists('/documents/file.epub')).toBe(false);
  });
});
