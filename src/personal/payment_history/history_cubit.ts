/*
 * Loads the purchase history once per call and emits it as a success state, starting from a
 * loading state.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { safeErrorText } from '../../platform/http/safe_error_text';
import { HistoryLoadding, HistorySucssess, type HistoryState } from './history_state';
import type { PurchaseHistoryRepo } from './purchase_history_repo';

export class HistoryCubit extends Cubit<HistoryState> {
  constructor(private readonly repository: Pick<PurchaseHistoryRepo, 'getListHistoryPurchaseBook'>) {
    super(new HistoryLoadding());
  }

  /**
   * A failure is logged and emits nothing, so the state stays what it was before the call.
   */
  async getListHistoryPurchaseBook(): Promise<void> {
    try {
      this.emit(new HistorySucssess(await this.repository.getListHistoryPurchaseBook()));
    } catch (error) {
      console.log(safeErrorText(error));
    }
  }
}
