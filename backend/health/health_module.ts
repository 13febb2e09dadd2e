/*
 * Answers GET /healthz with a fixed status, touching no database.
 */
import type { ServiceModule } from '../service_module';

export const healthModule: ServiceModule = {
  name: 'health',
  register(app) {
    app.get('/healthz', async () => ({ status: 'ok' }));
  },
};
