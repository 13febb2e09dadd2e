import type { ServiceModule } from '../service_module';
import { registerNotificationRoutes } from './notification_routes';
import { notificationSchema } from './notification_schema';
import { writeDemoNotifications } from './notification_seed';

/** Each reader's notifications inbox. */
export const notificationModule: ServiceModule = {
  name: 'notifications',
  schema: notificationSchema,
  seed: writeDemoNotifications,
  register: registerNotificationRoutes,
};
