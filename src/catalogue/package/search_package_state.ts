/*
 * States of the package name search, compared through `props`. Only the success adds its data
 * there, so two successes differ by their books; the others carry nothing.
 */
import type { Book } from '../../data/models/book';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class SearchPackageState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchPackageInitial extends SearchPackageState {}

export class SearchPackageSuccess extends SearchPackageState {
  constructor(readonly data: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class SearchPackageFail extends SearchPackageState {}
