import type { ServiceModule } from '../service_module';
import { registerQuizRoutes } from './quiz_routes';
import { quizSchema } from './quiz_schema';
import { writeDemoQuiz } from './quiz_seed';

/** Practice questions of books, answer logs and their reset. */
export const quizModule: ServiceModule = {
  name: 'quiz',
  schema: quizSchema,
  seed: writeDemoQuiz,
  register: registerQuizRoutes,
};
