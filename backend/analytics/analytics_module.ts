import type { ServiceModule } from '../service_module';

const maxEventsPerPost = 50;
const maxNameLength = 64;

interface PostedEvent {
  name: string;
  params?: Record<string, unknown>;
  at?: string;
}

function isPostedEvent(value: unknown): value is PostedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { name } = value as PostedEvent;
  return typeof name === 'string' && name.length > 0 && name.length <= maxNameLength;
}

/**
 * The sink of the app's analytics and crash reports: events are kept in the
 * service's database so a developer can look at what the app reported.
 */
export const analyticsModule: ServiceModule = {
  name: 'analytics',
  schema: `CREATE TABLE IF NOT EXISTS analytics_event (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    params TEXT NOT NULL,
    at TEXT NOT NULL
  )`,
  register(app, { db }) {
    app.post('/analytics/events', { bodyLimit: 64 * 1024 }, async (request, reply) => {
      const body = request.body as { events?: unknown } | undefined;
      const events = Array.isArray(body?.events) ? body.events : undefined;
      if (!events || events.length > maxEventsPerPost || !events.every(isPostedEvent)) {
        return reply.code(400).send({ message: 'events must be a list of at most 50 named events' });
      }
      db.transaction(() => {
        for (const event of events) {
          db.run('INSERT INTO analytics_event (name, params, at) VALUES (?, ?, ?)', [
            event.name,
            JSON.stringify(event.params ?? {}),
            typeof event.at === 'string' ? event.at : new Date().toISOString(),
          ]);
        }
      });
      return reply.code(204).send();
    });
    // A developer's view of what the app reported; the local service only.
    app.get('/dev/analytics.json', async () => ({
      data: { rows: db.all('SELECT name, params, at FROM analytics_event ORDER BY id DESC LIMIT 200') },
    }));
  },
};
