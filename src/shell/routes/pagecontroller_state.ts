/*
 * Models the selected bottom tab as one class per tab, each fixing its own index.
 */
import type { Equatable } from '../../platform/bloc/equality';

/** The selected bottom tab; two states of one kind are equal. */
export abstract class PageControllerState implements Equatable {
  abstract readonly index: number;

  /**
   * Empty because the index is constant within a class, so the class alone tells two states apart.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class PageControllerInitial extends PageControllerState {
  readonly index = 0;
}

export class PageControllerSearch extends PageControllerState {
  readonly index = 1;
}

export class PageControllerBookFree extends PageControllerState {
  readonly index = 2;
}

export class PageControllerProfile extends PageControllerState {
  readonly index = 3;
}
