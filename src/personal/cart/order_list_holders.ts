/*
 * Six independent cubits, each seeded in its constructor with a marker state class of its own. The
 * state classes carry no data and inherit one empty `props` list, so an instance says nothing
 * beyond which class it is.
 */
import type { Equatable } from '../../platform/bloc/equality';
import { Cubit } from '../../platform/bloc/cubit';
import { OrdersItem } from './orders_item';

// The order lists, the order detail and adding to the cart have no requests
// yet: these holders are provided for the stay and keep their start state.

abstract class StartState implements Equatable {
  /**
   * Empty because the subclasses add no fields; one that gains a field has to override this and
   * list it, or the field stays out of the comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetAllOrdersInitial extends StartState {}
export class GetDraftOrdersInitial extends StartState {}
export class GetSuccessOrdersInitial extends StartState {}
export class GetCancelOrdersInitial extends StartState {}
export class GetDetailOrderInitial extends StartState {}
export class AddBookToCartInitial extends StartState {}

export class GetAllOrdersCubit extends Cubit<GetAllOrdersInitial> {
  constructor() {
    super(new GetAllOrdersInitial());
  }
}

export class GetDraftOrdersCubit extends Cubit<GetDraftOrdersInitial> {
  constructor() {
    super(new GetDraftOrdersInitial());
  }
}

export class GetSuccessOrdersCubit extends Cubit<GetSuccessOrdersInitial> {
  constructor() {
    super(new GetSuccessOrdersInitial());
  }
}

export class GetCancelOrdersCubit extends Cubit<GetCancelOrdersInitial> {
  constructor() {
    super(new GetCancelOrdersInitial());
  }
}

export class GetDetailOrderCubit extends Cubit<GetDetailOrderInitial> {
  /**
   * Built without fields, so its `toJson` gives each key of `ordersItemKeys` with null.
   */
  readonly ordersItem = new OrdersItem();

  constructor() {
    super(new GetDetailOrderInitial());
  }
}

export class AddBookToCartCubit extends Cubit<AddBookToCartInitial> {
  constructor() {
    super(new AddBookToCartInitial());
  }
}
