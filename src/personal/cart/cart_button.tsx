import { useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import { GetCartCubit } from './get_cart_cubit';
import styles from './cart_button.module.css';

export const cartRoute = '/cartScreen';

/**
 * The way to the cart, shown only while a cart is kept on the device, so the
 * cart screen can be reached at all; nothing changes for a reader without one.
 */
export function CartButton() {
  const cart = useMaybeBloc(GetCartCubit);
  const navigator = useMaybeNavigator();
  if (!cart?.hasCart || !navigator) return null;
  return (
    <button type="button" className={styles.button} aria-label="Giỏ hàng" onClick={() => void navigator.push(cartRoute)}>
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden>
        <path d="M3 4h2.2l2.1 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.76L20 7H6" />
        <circle cx="9.5" cy="19" r="1.4" />
        <circle cx="17" cy="19" r="1.4" />
      </svg>
    </button>
  );
}
