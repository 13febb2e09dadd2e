import type { ServiceModule } from '../service_module';
import { registerRatingRoutes } from './rating_routes';
import { ratingSchema } from './rating_schema';
import { writeDemoRatings } from './rating_seed';

/** Reviews of books with their pictures. */
export const ratingModule: ServiceModule = {
  name: 'ratings',
  schema: ratingSchema,
  seed: writeDemoRatings,
  register: registerRatingRoutes,
};
