import type { ServiceModule } from '../service_module';
import { registerOrderRoutes } from './order_routes';
import { orderSchema } from './order_schema';

/** Book orders and their stand-in e-wallet payment requests. */
export const orderModule: ServiceModule = {
  name: 'orders',
  schema: orderSchema,
  register: registerOrderRoutes,
};
