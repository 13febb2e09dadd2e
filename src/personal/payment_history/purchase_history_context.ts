import { createContext } from 'react';
import type { PurchaseHistoryRepo } from './purchase_history_repo';

export type PurchaseHistorySource = Pick<PurchaseHistoryRepo, 'getListHistoryPurchaseBook'>;

/** Gives the stay's purchase history, made on first use; the main area provides it. */
export const PurchaseHistoryContext = createContext<(() => PurchaseHistorySource) | null>(null);
