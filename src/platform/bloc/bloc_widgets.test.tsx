// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc } from './bloc_provider';
import { BlocBuilder, BlocListener } from './bloc_widgets';

class NumberCubit extends Cubit<number> {
  /**
   * Counts constructions across the whole file, so a test that relies on it resets it first.
   */
  static made = 0;
  constructor() {
    super(0);
    NumberCubit.made += 1;
  }
  set(value: number) {
    this.emit(value);
  }
}

function Reader({ buildWhen }: { buildWhen?: (a: number, b: number) => boolean }) {
  return <BlocBuilder type={NumberCubit} buildWhen={buildWhen} builder={(state) => <span>value {state}</span>} />;
}

describe('BlocProvider and builders', () => {
  it('creates the holder on first use only and closes it when unmounted', async () => {
    NumberCubit.made = 0;
    let held: NumberCubit | undefined;
    function Grab() {
      // Looking the holder up during render is what creates it; keeping the reference lets the
      // test inspect it after unmounting.
      held = useBloc(NumberCubit);
      return null;
    }
    function Host() {
      const [show, setShow] = useState(false);
      return (
        <BlocProvider type={NumberCubit} create={() => new NumberCubit()}>
          <button onClick={() => setShow(true)}>show</button>
          {show ? <Grab /> : null}
        </BlocProvider>
      );
    }
    const view = render(<Host />);
    // The provider has rendered, but `Grab` has not, so nothing has asked for the holder yet.
    expect(NumberCubit.made).toBe(0);
    act(() => screen.getByText('show').click());
    expect(NumberCubit.made).toBe(1);
    view.unmount();
    // Unmounting runs the provider's effect cleanup, which calls `close` without waiting for it.
    // The closed flag is set before the first await inside `close`.
    await Promise.resolve();
    expect(held?.isClosed).toBe(true);
  });

  it('rebuilds only for states that buildWhen lets through', () => {
    const cubit = new NumberCubit();
    render(
      <BlocProvider type={NumberCubit} value={cubit}>
        <Reader buildWhen={(_previous, next) => next % 2 === 0} />
      </BlocProvider>,
    );
    // The holder's state becomes 1, but the condition rejects odd numbers, so the text stays at 0
    // until 2 arrives.
    act(() => cubit.set(1));
    expect(screen.getByText('value 0')).toBeTruthy();
    act(() => cubit.set(2));
    expect(screen.getByText('value 2')).toBeTruthy();
    // Passed in as `value`, the holder is not owned by the provider, which therefore leaves it
    // open.
    expect(cubit.isClosed).toBe(false);
  });

  it('shows a state emitted after the render but before the builder subscribed', () => {
    const cubit = new NumberCubit();
    // Layout effects run before the builder's subscription, like a reply arriving in between.
    function EmitEarly() {
      // The builder has already rendered 0 when this sets 5. On subscribing it finds that the
      // state differs from what it rendered and takes 5; without that check the text would stay at
      // 0.
      useLayoutEffect(() => cubit.set(5), []);
      return null;
    }
    render(
      <BlocProvider type={NumberCubit} value={cubit}>
        <Reader />
        <EmitEarly />
      </BlocProvider>,
    );
    expect(screen.getByText('value 5')).toBeTruthy();
  });

  it('calls a listener for later states only', () => {
    const cubit = new NumberCubit();
    const listener = vi.fn();
    // Given a holder directly, the listener needs no provider around it.
    render(<BlocListener bloc={cubit} listener={listener} />);
    // Subscribing to a holder replays nothing, so the start state 0 never reaches the listener.
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.set(7));
    expect(listener).toHaveBeenCalledExactlyOnceWith(7);
  });
});
