// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { EventBus } from '../../platform/event_bus';
import { HideDragButton } from '../../shell/routes/app_events';
import { DraggableButton } from '../../catalogue/home/draggable_button';
import { Navigator } from '../../platform/navigator/navigator';
import { SettingScreen } from './setting_screen';

/**
 * Builds a new manager over the same localStorage on each call, which is how these tests imitate a
 * reload.
 */
async function manager(): Promise<SharedPreferencesManager> {
  const preferences = new SharedPreferencesManager(window.localStorage);
  await preferences.init();
  return preferences;
}

// An empty store is what makes the first test's "no stored choice" true and keeps one test's
// choice out of the next.
beforeEach(() => window.localStorage.clear());
afterEach(cleanup);

describe('SettingScreen', () => {
  it('starts on with no stored choice, and turning it off is stored, announced and kept across a reload', async () => {
    const bus = new EventBus();
    const heard: boolean[] = [];
    // Listens before the screen is rendered, so an event sent on mounting would show up in the
    // list too.
    bus.on(HideDragButton, (event) => heard.push(event.isShow));
    render(<SettingScreen preferences={await manager()} eventBus={bus} />);
    const toggle = screen.getByRole('switch', { name: 'Hỗ trợ' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Hỗ trợ đang bật')).toBeTruthy();

    act(() => fireEvent.click(toggle));
    expect(screen.getByText('Hỗ trợ đang tắt')).toBeTruthy();
    expect(heard).toEqual([false]);

    cleanup();
    // The old tree is gone and this manager is new, so the false it returns must come from
    // storage.
    const reloaded = await manager();
    expect(reloaded.getBool()).toBe(false);
    render(<SettingScreen preferences={reloaded} eventBus={bus} />);
    expect(screen.getByRole('switch', { name: 'Hỗ trợ' }).getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'Hỗ trợ' })));
    // The second mount added no entry of its own; only the two clicks did, in order.
    expect(heard).toEqual([false, true]);
    expect((await manager()).getBool()).toBe(true);
  });

  it('hides the floating support button at once, and the hidden choice survives a reload', async () => {
    const preferences = await manager();
    // Both widgets share one store, and no event bus is passed, unlike in the first test.
    const page = (store: SharedPreferencesManager) => (
      <Navigator
        table={{
          routes: {
            '/': () => (
              <>
                <SettingScreen preferences={store} />
                <DraggableButton preferences={store} />
              </>
            ),
          },
          fallback: () => null,
        }}
      />
    );
    render(page(preferences));
    // Looks the button up afresh on each call. The switch has the same name, so the role is what
    // tells them apart.
    const support = () => screen.queryByRole('button', { name: 'Hỗ trợ' });
    expect(support()).not.toBeNull();

    act(() => fireEvent.click(screen.getByRole('switch', { name: 'Hỗ trợ' })));
    // Checked on the same render, so the button must react to the switch without being mounted
    // again.
    expect(support()).toBeNull();

    cleanup();
    render(page(await manager()));
    expect(screen.getByRole('switch', { name: 'Hỗ trợ' }).getAttribute('aria-checked')).toBe('false');
    // Nothing has been clicked since this mount, so the button is hidden by the stored choice
    // alone.
    expect(support()).toBeNull();

    act(() => fireEvent.click(screen.getByRole('switch', { name: 'Hỗ trợ' })));
    expect(support()).not.toBeNull();
  });
});
