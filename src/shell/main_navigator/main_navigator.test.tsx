// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { BookDB } from '../../data/local_database/book_db';
import type { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { FakeAudioEngine } from '../../platform/audio/fake_audio_engine';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { NotificationsBloc } from '../../personal/notifications/notifications_bloc';
import { MainNavigator } from './main_navigator';
import { MainStay, type MainAreaInputs } from './main_stay';

/**
 * Builds the area's inputs on in-memory storage. `hideSupport` is the answer to every getBool
 * call, whatever the key, and values given to saveBool collect in `saved`.
 */
function appObjects(hideSupport?: boolean) {
  const saved: boolean[] = [];
  const preferences = { getBool: () => hideSupport, saveBool: (value: boolean) => saved.push(value) } as unknown as SharedPreferencesManager;
  const app: MainAreaInputs = {
    authRepository: new AuthRepository(new MemorySecureStore()),
    bookDB: new BookDB({ openDriver: async () => new MemorySqlDriver() }),
    accountCubit: { state: undefined } as unknown as AccountCubit,
    preferences,
  };
  return { app, saved };
}

describe('MainNavigator', () => {
  afterEach(cleanup);

  it('makes each holder once, on first use, and closes every one when the area goes', () => {
    const made: object[] = [];
    function Home() {
      const local = useBloc(BookLocalCubit);
      // Looks the same holder up twice in one render; the text is 'một' only if both calls return
      // one instance.
      const again = useBloc(BookLocalCubit);
      const inbox = useBloc(NotificationsBloc);
      made.push(local, inbox);
      return <p>{local === again ? 'một' : 'hai'}</p>;
    }
    const engine = new FakeAudioEngine();
    const dispose = vi.spyOn(engine, 'dispose');
    // Captured through makeStay, because the component creates the stay itself and does not hand
    // it out.
    let stay: MainStay | undefined;
    const view = render(
      <MainNavigator
        app={appObjects(true).app}
        screens={{ '/': () => <Home /> }}
        makeStay={(app) => (stay = new MainStay(app, () => engine))}
      />,
    );
    expect(screen.getByText('một')).toBeTruthy();
    // Home pushes a pair on each render, so the first two entries come from its first one.
    const [local, inbox] = made as [BookLocalCubit, NotificationsBloc];
    act(() => view.unmount());
    // Checks one microtask after the unmount, so closing deferred that far has also happened.
    return Promise.resolve().then(() => {
      expect(local.isClosed).toBe(true);
      expect(inbox.isClosed).toBe(true);
      // This holder is provided as a ready value, so its closing shows that the stay was released,
      // not just the providers.
      expect(stay!.playBottomBarPdfCubit.isClosed).toBe(true);
      expect(dispose).toHaveBeenCalled();
    });
  });

  it('reports listening time once each time playback stops', async () => {
    const engine = new FakeAudioEngine({ tickInterval: 0 });
    let stay: MainStay | undefined;
    render(<MainNavigator app={appObjects(true).app} screens={{ '/': () => <p>nhà</p> }} makeStay={(app) => (stay = new MainStay(app, () => engine))} />);
    // Spying after the render still works, because the listener looks the method up on the stay
    // only when playback stops.
    const report = vi.spyOn(stay!.playerScreenCubit, 'sendListRequest').mockResolvedValue();
    await act(async () => {
      await engine.setQueue([{ url: 'http://127.0.0.1/a.mp3', tag: { id: '1!', bookName: 'Sách', lessonName: 'Bài 1' } }]);
      engine.play();
    });
    // Starting playback changes `isPlaying` and so reaches the listener, which ignores it because
    // the new value is true.
    expect(report).not.toHaveBeenCalled();
    await act(async () => {
      engine.pause();
      engine.pause();
    });
    // Of the two pauses only the first takes `isPlaying` from true to false; the second changes
    // nothing and is filtered out.
    expect(report).toHaveBeenCalledOnce();
  });

  it.each([
    ['shows the support button on a first stay', undefined, [true]],
    ['keeps a stored choice', false, []],
  ])('%s', (_label, stored, expected) => {
    // An undefined answer makes the stay save true, while a stored false saves nothing, so false
    // must count as a choice and not as a missing value.
    const { app, saved } = appObjects(stored);
    new MainStay(app, () => new FakeAudioEngine()).release();
    expect(saved).toEqual(expected);
  });
});
