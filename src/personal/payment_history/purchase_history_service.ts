/*
 * Fetches the bought books over HTTP and parses the reply body. `initDio` has to run first, since
 * it builds the client that `getHistoryPurchase` uses.
 */
import type { AxiosInstance } from 'axios';
import { ENVConfig } from '../../config/env_config';
import type { TokenReader } from '../../data/api_client/header_step';
import { printApiError } from '../../data/api_client/print_api_error';
import { defaultClientFactory, type ClientFactory } from '../../data/services/client_factory';
import { HistoryPurchase } from './history_purchase';

/**
 * Appended to the base URL without a separator, so the leading slash is needed.
 */
export const purchaseHistoryPath = '/beta/kong/books/api/v1/books/listPurchaseBooks';

/** The signed-in reader's bought books. */
export class PurchaseHistoryService {
  private dio?: AxiosInstance;

  constructor(
    private readonly authRepo: TokenReader,
    private readonly makeClient: ClientFactory = defaultClientFactory,
  ) {}

  initDio(): void {
    this.dio = this.makeClient({ authRepo: this.authRepo });
  }

  async getHistoryPurchase(): Promise<HistoryPurchase> {
    try {
      // Thrown inside the `try`, so a forgotten `initDio` is printed and rejected just like a
      // failed request.
      if (!this.dio) throw new Error('PurchaseHistoryService: call initDio first');
      const reply = await this.dio.get(`${ENVConfig.baseUrl}${purchaseHistoryPath}`);
      return HistoryPurchase.fromJson(reply.data);
    } catch (error) {
      printApiError(error);
      // Printing does not settle the failure; the caller still gets the rejection.
      throw error;
    }
  }
}
