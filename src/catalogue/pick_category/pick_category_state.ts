/*
 * Describes the stages of picking categories as one class per stage, which readers tell apart with
 * `instanceof`. Through `props` a state exposes the values that distinguish it from another of its
 * class.
 */
import type { Category } from '../../data/models/category';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class PickCategoryState implements Equatable {
  get props(): readonly unknown[] {
    // States without data keep this empty list, so two of the same class have nothing to differ
    // in.
    return [];
  }
}

export class PickCategoryInitial extends PickCategoryState {}

export class PickCategoryLoading extends PickCategoryState {}

export class PickCategorySuccess extends PickCategoryState {
  constructor(
    readonly data: readonly Category[],
    readonly listPick: readonly number[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // A change in either the shown categories or the picks makes a different state, so a new field
    // must be added here too.
    return [this.data, this.listPick];
  }
}

export type PickCategoryFailReason = 'failed' | 'empty';

/** A load that failed, or one that brought no category: both offer a retry. */
export class PickCategoryFail extends PickCategoryState {
  constructor(readonly reason: PickCategoryFailReason = 'failed') {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reason];
  }
}

export class GotoHomeScreen extends PickCategoryState {}
