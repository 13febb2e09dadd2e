// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import { CartButton } from './cart_button';
import { GetCartCubit } from './get_cart_cubit';

// Unmounts each render, so a button from one test cannot satisfy a query in the next.
afterEach(cleanup);

/**
 * The stub reader returns the same stored text whatever key is asked for, and the cart route is a
 * plain paragraph.
 */
function mount(stored: string) {
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <BlocProvider type={GetCartCubit} create={() => new GetCartCubit({ getString: () => stored }, () => undefined)}>
        <Navigator table={{ routes: { '/': () => <CartButton />, '/cartScreen': () => <p>Giỏ của bạn</p> }, fallback: () => null, transition: 'none' }} />
      </BlocProvider>
    </BackDispatcherContext.Provider>,
  );
}

describe('CartButton', () => {
  it('is not there without a stored cart', () => {
    mount('');
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Giỏ hàng' })).toBeNull();
  });

  it('opens the cart screen while a cart is stored', () => {
    // An empty JSON list still counts as stored, so the button depends on the text being there,
    // not on items.
    mount('[]');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Giỏ hàng' })));
    expect(screen.getByText('Giỏ của bạn')).toBeTruthy();
  });
});
