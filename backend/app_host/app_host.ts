import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config';

/** Paths the service itself answers; anything else without a file extension is the app. */
const servicePrefixes = ['/beta/', '/production/', '/auth/', '/files/', '/analytics/', '/dev/', '/healthz'];

export function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0];
  if (servicePrefixes.some((prefix) => pathname.startsWith(prefix))) return false;
  return path.posix.extname(pathname) === '';
}

/**
 * The app's pages run our bundles only and are never framed by another site.
 * The API, media and sign-on hosts may be set to other https origins at build
 * time, so those are allowed for fetches, pictures and audio; a book's files
 * come as blob addresses; SQLite compiles its WebAssembly.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  "connect-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Serves the built app at "/" with a fallback to index.html for the app's own paths. */
export async function registerAppHost(app: FastifyInstance, config: ServiceConfig): Promise<void> {
  const indexFile = path.join(config.distDir, 'index.html');
  const built = config.serveApp && existsSync(indexFile);
  if (built) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      wildcard: false,
      index: ['index.html'],
      // The app's files are fetched whole, never by range, so they can go compressed.
      acceptRanges: false,
      setHeaders(reply, filePath) {
        // Hashed bundles never change; the shell and the service worker must be re-checked.
        const cacheable = filePath.includes(`${path.sep}assets${path.sep}`) && /-[\w-]{8,}\.\w+$/.test(filePath);
        reply.header('Cache-Control', cacheable ? 'public, max-age=31536000, immutable' : 'no-cache');
        reply.header('X-Content-Type-Options', 'nosniff');
        if (filePath.endsWith('.html')) {
          reply.header('Content-Security-Policy', appPagePolicy);
          reply.header('X-Frame-Options', 'DENY');
          reply.header('Referrer-Policy', 'same-origin');
        }
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && isAppPath(request.url)) {
      if (built) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm start`.');
    }
    return reply.code(404).send({ message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
}
