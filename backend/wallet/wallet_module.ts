import type { ServiceModule } from '../service_module';
import { registerWalletRoutes } from './wallet_routes';
import { walletSchema } from './wallet_schema';

/** The stand-in e-wallet: its payment page, the payer's decision and the signed return to the app. */
export const walletModule: ServiceModule = {
  name: 'wallet',
  schema: walletSchema,
  register: registerWalletRoutes,
};
