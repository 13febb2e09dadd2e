/*
 * Ties the ratings code into the service as one module object: its tables, the start-up step for
 * staged pictures, demo data and routes.
 */
import type { ServiceModule } from '../service_module';
import { settleStagedPictures } from './rating_pictures';
import { registerRatingRoutes } from './rating_routes';
import { ratingSchema } from './rating_schema';
import { writeDemoRatings } from './rating_seed';

/** Reviews of books with their pictures. */
export const ratingModule: ServiceModule = {
  name: 'ratings',
  schema: ratingSchema,
  migrate: (db, config) => settleStagedPictures(db, config.mediaDir),
  seed: writeDemoRatings,
  register: registerRatingRoutes,
};
