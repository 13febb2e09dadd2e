/*
 * Hands the request for bought books on to the service, whose result or failure passes through
 * unchanged.
 */
import type { HistoryPurchase } from './history_purchase';
import type { PurchaseHistoryService } from './purchase_history_service';

export class PurchaseHistoryRepo {
  constructor(private readonly service: PurchaseHistoryService) {}

  getListHistoryPurchaseBook(): Promise<HistoryPurchase> {
    return this.service.getHistoryPurchase();
  }
}
