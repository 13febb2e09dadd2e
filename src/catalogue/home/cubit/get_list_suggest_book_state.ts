/*
 * States of the featured shelf, from the initial one through loading to success or failure.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetlistSuggestBookState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetlistSuggestBookInitial extends GetlistSuggestBookState {}

export class GetlistSuggestBookLoading extends GetlistSuggestBookState {}

/**
 * An undefined or empty list is still a success here, though the shelf then draws nothing.
 */
export class GetlistSuggestBookSuccess extends GetlistSuggestBookState {
  constructor(readonly listBook?: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}

export class GetlistSuggestBookFail extends GetlistSuggestBookState {}
