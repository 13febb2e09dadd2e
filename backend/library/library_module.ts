import type { ServiceModule } from '../service_module';
import { registerLibraryRoutes, registerPersonalBookFields } from './library_routes';
import { librarySchema } from './library_schema';
import { writeDemoLibrary } from './library_seed';

/** Likes, owned books, lesson opens and listening time of each reader; fills the reader's fields of catalogue books. */
export const libraryModule: ServiceModule = {
  name: 'library',
  schema: librarySchema,
  seed: writeDemoLibrary,
  register: (app, context) => {
    registerLibraryRoutes(app, context);
    registerPersonalBookFields(app, context);
  },
};
