import type { ServiceModule } from '../service_module';
import { maxEventsPerPost, readEvents } from './analytics_events';
import { RateWindow } from './rate_window';

/**
 * The sink of the app's analytics and crash reports: well-formed events, at a
 * bounded rate per client address, are kept in the service's database (the
 * newest ones only) so a developer can look at what the app reported.
 */
export const analyticsModule: ServiceModule = {
  name: 'analytics',
  schema: `CREATE TABLE IF NOT EXISTS analytics_event (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    params TEXT NOT NULL,
    at TEXT NOT NULL
  )`,
  register(app, { db, config }) {
    const { eventsPerMinute, keptEvents } = config.analytics;
    const rate = new RateWindow(eventsPerMinute);

    app.post('/analytics/events', { bodyLimit: 64 * 1024 }, async (request, reply) => {
      const events = readEvents(request.body);
      if (!events) return reply.code(400).send({ message: `events must be a list of 1 to ${maxEventsPerPost} well-formed events` });
      const wait = rate.take(request.ip, events.length);
      if (wait !== undefined) return reply.code(429).header('Retry-After', String(wait)).send({ message: 'too many events from this client; try again later' });
      db.transaction(() => {
        for (const event of events) {
          db.run('INSERT INTO analytics_event (name, params, at) VALUES (?, ?, ?)', [event.name, JSON.stringify(event.params), event.at]);
        }
        db.run('DELETE FROM analytics_event WHERE id <= (SELECT MAX(id) FROM analytics_event) - ?', [keptEvents]);
      });
      return reply.code(204).send();
    });

    // A developer's view of what the app reported: only where the development routes are on.
    if (config.devRoutes) {
      app.get('/dev/analytics.json', async () => ({
        data: { rows: db.all('SELECT name, params, at FROM analytics_event ORDER BY id DESC LIMIT 200') },
      }));
    }
  },
};
