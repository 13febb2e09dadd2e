/*
 * Describes how far the legal text has come, with the HTML carried by the success state alone.
 * States expose their contents through props for comparison by value.
 */
import type { Equatable } from '../../platform/bloc/equality';

export abstract class LegalAndIntroductionState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LegalAndIntroductionInitial extends LegalAndIntroductionState {}

export class LegalAndIntroductionLoading extends LegalAndIntroductionState {}

export class LegalAndIntroductionSuccess extends LegalAndIntroductionState {
  constructor(readonly content: string) {
    super();
  }

  /**
   * The content has to be listed here, or two different texts would give the same props.
   */
  override get props(): readonly unknown[] {
    return [this.content];
  }
}
