import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal because the service is busy rather than wrong: answered 503 with its own message and a time to come back. */
export class ServiceBusyError extends Error {
  override name = 'ServiceBusyError';
  readonly statusCode = 503;

  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

type ServiceError = FastifyError & { retryAfterSeconds?: number };

/**
 * The one error handler of every route, set before any route so that each
 * inherits it. A refused request (4xx) answers its own reason; anything else
 * answers "Internal error" and its details go to the log only.
 */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: ServiceError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(Math.max(1, Math.ceil(error.retryAfterSeconds))));
    if (status < 500 || error instanceof ServiceBusyError) return reply.code(status).send({ message: error.message });
    console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: 'Internal error' });
  });
}
