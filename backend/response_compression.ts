import { pipeline, Readable } from 'node:stream';
import { brotliCompressSync, constants, createBrotliCompress, createGzip, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const compressionThreshold = 1024;

/** Text answers: the API's JSON and the app's pages, scripts, styles and pictures in SVG. */
const compressibleType = /^(application\/(json|javascript|manifest\+json)|text\/|image\/svg\+xml)/i;

// Quick settings: a catalogue page of 50 KB compresses to a seventh in about a quarter of a millisecond.
// Brotli's default (11) is for files compressed once, not for every answer.
const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 3 } };
const gzipOptions = { level: 3 };

/** The encoding to answer with: brotli, else gzip, when the client accepts it (a zero weight refuses it). */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...parameters] = part.trim().split(';');
    const weight = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    accepted.set(name.trim(), weight === undefined ? 1 : Number(weight));
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

function bodySize(payload: unknown): number | undefined {
  if (typeof payload === 'string') return Buffer.byteLength(payload);
  if (Buffer.isBuffer(payload)) return payload.length;
  return undefined;
}

/**
 * Whether an answer may be compressed. An answer that is or offers a byte
 * range (a 206, Content-Range, Accept-Ranges: the file host's media) keeps its
 * bytes as they are, so a range means the same bytes in every answer; one
 * already encoded, empty or small goes as it is.
 */
function compressible(request: FastifyRequest, reply: FastifyReply, payload: unknown): boolean {
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 206 || reply.statusCode === 304) return false;
  if (request.headers.range !== undefined || reply.hasHeader('content-range') || reply.hasHeader('content-encoding')) return false;
  if (String(reply.getHeader('accept-ranges') ?? 'none').toLowerCase() !== 'none') return false;
  if (!compressibleType.test(String(reply.getHeader('content-type') ?? ''))) return false;
  if (payload === null || payload === undefined) return false;
  const size = bodySize(payload);
  if (size !== undefined) return size >= compressionThreshold;
  return payload instanceof Readable;
}

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Compresses the service's text answers for clients that accept it: brotli
 * or gzip, chosen by Accept-Encoding. Bodies in hand are compressed at once;
 * files the service streams are compressed as they stream.
 */
export function registerResponseCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request, reply, payload)) return payload;
    addVary(reply);
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    // The compressed body is another representation of the same file: its validator is a weak one.
    const etag = reply.getHeader('etag');
    if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('ETag', `W/${etag}`);
    if (payload instanceof Readable) {
      // A file that fails to read ends the compressed answer too.
      return pipeline(payload, encoding === 'br' ? createBrotliCompress(brotliOptions) : createGzip(gzipOptions), () => undefined);
    }
    const body = typeof payload === 'string' ? Buffer.from(payload) : (payload as Buffer);
    const compressed = encoding === 'br' ? brotliCompressSync(body, brotliOptions) : gzipSync(body, gzipOptions);
    reply.header('Content-Length', compressed.length);
    return compressed;
  });
}
