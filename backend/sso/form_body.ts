import type { FastifyInstance } from 'fastify';

/**
 * Parses "application/x-www-form-urlencoded" bodies into an object of texts
 * (a repeated field keeps its last value). Register it inside an encapsulated
 * plugin, so other areas of the service can choose their own parser.
 */
export function addFormBodyParser(scope: FastifyInstance, options: { acceptJsonText?: boolean } = {}): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
    const text = body as string;
    // Some HTTP clients label a JSON text sent as a string as a form.
    if (options.acceptJsonText && text.trimStart().startsWith('{')) {
      try {
        done(null, JSON.parse(text));
      } catch {
        done(Object.assign(new Error('The body is neither a form nor JSON'), { statusCode: 400 }), undefined);
      }
      return;
    }
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });
}

/** The text field `name` of a parsed body, or undefined when it is absent or not a text. */
export function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
