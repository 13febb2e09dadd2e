import type { ServiceModule } from './service_module';
import { healthModule } from './health/health_module';
import { analyticsModule } from './analytics/analytics_module';
import { catalogueModule } from './catalogue/catalogue_module';
import { fileHostModule } from './files/file_host_module';
import { outboxModule } from './outbox/outbox_module';
import { usersModule } from './users/users_module';
import { ssoModule } from './sso/sso_module';
import { libraryModule } from './library/library_module';
import { ratingModule } from './ratings/rating_module';
import { quizModule } from './quiz/quiz_module';
import { orderModule } from './orders/order_module';
import { walletModule } from './wallet/wallet_module';
import { notificationModule } from './notifications/notification_module';
import { corsModule } from './cors/cors_module';
import { helpModule } from './help/help_module';
import { shareModule } from './share/share_module';

/** The areas of the service, in the order their routes are registered and their seeds run. */
export const serviceModules: ServiceModule[] = [healthModule, analyticsModule, catalogueModule, fileHostModule, outboxModule, usersModule, ssoModule,
  libraryModule, ratingModule, quizModule, orderModule, walletModule, notificationModule, helpModule, shareModule, corsModule];
