import type { FastifyInstance } from 'fastify';
import type { ServiceModule } from '../service_module';

export const allowedRequestHeaders = 'Authorization, partition, Content-Type';
const allowedMethods = 'GET, HEAD, POST, PUT, DELETE, OPTIONS';

/**
 * Origins allowed to call the service from another host, from CORS_ORIGINS
 * (comma-separated, exact "scheme://host[:port]"). Empty by default: the app
 * is served from the service's own origin and needs no CORS.
 */
export function readCorsOrigins(env: NodeJS.ProcessEnv = process.env): Set<string> {
  const origins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) throw new Error(`CORS_ORIGINS takes origins like https://app.example.com, got "${origin}"`);
  }
  return new Set(origins);
}

export function registerCors(app: FastifyInstance, origins: Set<string>): void {
  if (origins.size === 0) return;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin === undefined || !origins.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    // The sign-in and reset screens read the wait a refusal asks for.
    reply.header('Access-Control-Expose-Headers', 'Retry-After');
  });
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !origins.has(origin) || request.headers['access-control-request-method'] === undefined) {
      return reply.code(403).send({ message: 'cross-origin request refused' });
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', allowedMethods)
      .header('Access-Control-Allow-Headers', allowedRequestHeaders)
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}

/** Answers cross-origin preflights for the allowed origins when the app is served from another host. */
export const corsModule: ServiceModule = {
  name: 'cors',
  register: (app) => registerCors(app, readCorsOrigins()),
};
