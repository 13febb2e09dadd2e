import type { ServiceModule } from './service_module';
import { healthModule } from './health/health_module';
import { analyticsModule } from './analytics/analytics_module';

/** The areas of the service, in the order their routes are registered and their seeds run. */
export const serviceModules: ServiceModule[] = [healthModule, analyticsModule];
