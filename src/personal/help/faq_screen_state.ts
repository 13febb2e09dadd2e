/*
 * Describes the steps of a question load: loading first, then success or failure. Only success
 * carries data, so it alone overrides the empty props with its list.
 */
import type { Equatable } from '../../platform/bloc/equality';
import type { FAQModel } from './faq_model';

export abstract class FAQScreenState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FAQScreenLoading extends FAQScreenState {}

export class FAQScreenFailed extends FAQScreenState {}

export class FAQScreenSuccess extends FAQScreenState {
  constructor(readonly listFAQ: readonly FAQModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listFAQ];
  }
}
