import type { ServiceModule } from '../service_module';
import { writeDemoCatalogue } from '../seed/demo_catalogue_writer';
import { registerCatalogueRoutes } from './catalogue_routes';
import { catalogueSchema } from './catalogue_schema';

/** Books, categories and banners; the seed writes the demo catalogue and its media. */
export const catalogueModule: ServiceModule = {
  name: 'catalogue',
  schema: catalogueSchema,
  seed: writeDemoCatalogue,
  register: registerCatalogueRoutes,
};
