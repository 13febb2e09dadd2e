/*
 * Wires the cart, order and payment cubits to what they depend on and returns them as a list of
 * bloc providers. The repository comes as a function that is called inside the factories, so it is
 * not asked for when the list is built. Preferences and the token reader are handed over directly.
 */
import type { TokenReader } from '../../data/api_client/header_step';
import { provide, type ProvidedBloc } from '../../platform/bloc/bloc_provider';
import { GetCartCubit, type CartPreferences } from './get_cart_cubit';
import { MomoReturnService } from './momo_return_service';
import { AddBookToCartCubit, GetAllOrdersCubit, GetCancelOrdersCubit, GetDetailOrderCubit, GetDraftOrdersCubit, GetSuccessOrdersCubit } from './order_list_holders';
import { PayMomoCubit, type MomoRepo } from './pay_momo_cubit';
import { PayOrderCubit, type OrderRepo } from './pay_order_cubit';
import { PaymentResultCubit } from './payment_result_cubit';

/** The cart, order and payment holders of a stay, each made on first use. */
export function cartProviders(bookRepo: () => OrderRepo & MomoRepo, preferences: CartPreferences, authRepository: TokenReader): ProvidedBloc[] {
  // The order and MoMo factories call bookRepo separately, so sharing one repository is up to that
  // function. MomoReturnService makes its HTTP client in its constructor, hence its place inside
  // the factory.
  return [
    provide(GetCartCubit, () => new GetCartCubit(preferences)),
    provide(PayOrderCubit, () => new PayOrderCubit(bookRepo())),
    provide(PayMomoCubit, () => new PayMomoCubit(bookRepo())),
    provide(PaymentResultCubit, () => new PaymentResultCubit(new MomoReturnService(authRepository))),
    provide(GetAllOrdersCubit, () => new GetAllOrdersCubit()),
    provide(GetDraftOrdersCubit, () => new GetDraftOrdersCubit()),
    provide(GetSuccessOrdersCubit, () => new GetSuccessOrdersCubit()),
    provide(GetCancelOrdersCubit, () => new GetCancelOrdersCubit()),
    provide(GetDetailOrderCubit, () => new GetDetailOrderCubit()),
    provide(AddBookToCartCubit, () => new AddBookToCartCubit()),
  ];
}
