import type { ServiceModule } from '../service_module';
import { addFormBodyParser } from '../sso/form_body';
import { registerLibraryRoutes, registerPersonalBookFields } from './library_routes';
import { librarySchema } from './library_schema';
import { writeDemoLibrary } from './library_seed';
import { registerPurchaseHistoryRoutes } from './purchase_history_routes';

/** Likes, owned books, lesson opens and listening time of each reader; fills the reader's fields of catalogue books. */
export const libraryModule: ServiceModule = {
  name: 'library',
  schema: librarySchema,
  seed: writeDemoLibrary,
  register: async (app, context) => {
    // A bodiless PUT (the listening-time report) arrives labelled as a form by some HTTP clients.
    await app.register(async (scope) => {
      addFormBodyParser(scope);
      registerLibraryRoutes(scope, context);
    });
    registerPurchaseHistoryRoutes(app, context);
    registerPersonalBookFields(app, context);
  },
};
