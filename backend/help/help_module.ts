import type { ServiceModule } from '../service_module';
import { registerHelpRoutes } from './help_routes';
import { helpSchema } from './help_schema';
import { writeDemoPosts } from './help_seed';

/** The content store: frequently asked questions and the legal and introduction page. */
export const helpModule: ServiceModule = {
  name: 'help',
  schema: helpSchema,
  seed: writeDemoPosts,
  register: registerHelpRoutes,
};
