/*
 * States of the purchase history list, either loading or loaded with the reply; `props` lists the
 * values by which two states are compared.
 */
import type { Equatable } from '../../platform/bloc/equality';
import type { HistoryPurchase } from './history_purchase';

export abstract class HistoryState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HistoryLoadding extends HistoryState {}

export class HistorySucssess extends HistoryState {
  constructor(readonly historyPurchase: HistoryPurchase) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.historyPurchase];
  }
}
