import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceModule } from '../service_module';
import { readByteRange } from './byte_range';
import { contentTypeOf } from './content_types';
import { resolveMediaPath } from './media_path';

const prefix = '/files/';

/** The media file host: GET and HEAD under "/files/", with byte ranges so audio can seek. */
export const fileHostModule: ServiceModule = {
  name: 'files',
  register(app, { config }) {
    const handler = (request: FastifyRequest, reply: FastifyReply) => serveMedia(config.mediaDir, request, reply);
    app.route({ method: ['GET', 'HEAD'], url: `${prefix}*`, handler });
  },
};

async function serveMedia(root: string, request: FastifyRequest, reply: FastifyReply) {
  const requestPath = request.url.split('?')[0].slice(prefix.length);
  const file = await presentFile(root, requestPath);
  if (!file) return reply.code(404).send({ message: 'No such file' });

  const { size, mtimeMs } = file.stats;
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  reply
    .header('Content-Type', contentTypeOf(file.path))
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Last-Modified', new Date(mtimeMs).toUTCString())
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff');
  // An SVG opened on its own must not run script.
  if (file.path.endsWith('.svg')) reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");

  // A HEAD is how the app asks whether a file is there: it always gets a plain 200.
  if (request.method === 'HEAD') return reply.code(200).header('Content-Length', size).send();
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();

  const range = readByteRange(request.headers.range, size);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  if (range.kind === 'part') {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(createReadStream(file.path, { start: range.start, end: range.end }));
  }
  return reply.code(200).header('Content-Length', size).send(createReadStream(file.path));
}

async function presentFile(root: string, requestPath: string) {
  const candidate = resolveMediaPath(root, requestPath);
  if (!candidate) return undefined;
  try {
    // A link inside the media folder must not lead out of it.
    const [real, realRoot] = await Promise.all([realpath(candidate), realpath(root)]);
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stats = await stat(real);
    return stats.isFile() ? { path: real, stats } : undefined;
  } catch {
    return undefined;
  }
}
