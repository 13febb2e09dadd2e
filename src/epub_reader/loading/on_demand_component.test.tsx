// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemandComponent } from './on_demand_component';

// Views go first, then the clock, since the first test's fake timers would otherwise stay on for
// the later tests, which wait with findByText.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shows the message of whatever its children throw while rendering, so a failed load can be read
 * from the page as "lỗi: offline".
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>lỗi: {this.state.error.message}</p> : this.props.children;
  }
}

const Page = ({ name }: { name: string }) => <p>trang {name}</p>;

describe('a component loaded on demand', () => {
  it('shows its placeholder until its code is there, and the component as soon as it is, with no timer to wait out', async () => {
    vi.useFakeTimers();
    // The promise below stores its resolve function here, so the test itself decides when the code
    // arrives.
    let arrive: (page: typeof Page) => void = () => undefined;
    const OnDemand = onDemandComponent(() => new Promise<typeof Page>((resolve) => (arrive = resolve)), <p>chờ</p>);
    const view = render(<OnDemand name="một" />);
    await act(async () => undefined);
    expect(view.getByText('chờ')).toBeTruthy();
    // Fake time is never advanced, so a component that waited for a timer would still show its
    // placeholder on the next line.
    await act(async () => arrive(Page));
    expect(view.getByText('trang một')).toBeTruthy();
  });

  it('loads once, shows at once once loaded, and is loaded ahead by preload', async () => {
    const load = vi.fn(async () => Page);
    const OnDemand = onDemandComponent(load, <p>chờ</p>);
    OnDemand.preload();
    // Lets the preloaded promise settle, so the render below starts with the component already in
    // its first state.
    await act(async () => undefined);
    const view = render(<OnDemand name="một" />);
    expect(view.getByText('trang một')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary, and tries again the next time it shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const OnDemand = onDemandComponent<{ name: string }>(load, <p>chờ</p>);
    const first = render(
      <Boundary>
        <OnDemand name="một" />
      </Boundary>,
    );
    expect(await first.findByText('lỗi: offline')).toBeTruthy();
    // The error lives in the state of the mounted component, so only a new mount calls load again.
    first.unmount();
    const second = render(<OnDemand name="hai" />);
    expect(await second.findByText('trang hai')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
