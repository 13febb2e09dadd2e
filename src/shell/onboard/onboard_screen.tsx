import { startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountInitial, AccountIntro, AccountLoading, AccountSuccess, AccountUnAuthenticated, AccountUnreachable, type AccountState } from '../../account/cubit/account_state';
import { MultiBlocProvider, provide, provideValue } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { loadingOverlay } from '../../platform/loading_overlay/loading_overlay';
import { toast } from '../../platform/toast/toast';
import { SizeConfig } from '../../ui_kit/size_config';
import { buildAppObjects, type AppObjects } from './app_objects';
import { AppScopeContext } from '../routes/app_scope';
import { InitLoadingScreen } from './init_loading_screen';
import { isGuestSession } from './guest_session';
import { LazyAuthNavigator, LazyMainArea, LazyOnboardWidget, LazyPickCategoryScreen, prefetchAreas } from './lazy_areas';
import { PickCategoryCubit } from '../../catalogue/pick_category/pick_category_cubit';
import { ApiClient } from '../../data/api_client/api_client';
import { checkFirstSeen, startFailureText } from './start_check';
import type { MainAreaAhead } from './main_area_ahead';
import styles from './onboard_screen.module.css';

export type Area = 0 | 1 | 2 | 3;

/** The area a session state leads to; undefined keeps the one shown. */
export function areaFor(state: AccountState): Area | undefined {
  if (state instanceof AccountIntro) return 0;
  if (state instanceof AccountSuccess) return state.isPickCategory ? 3 : 2;
  if (state instanceof AccountUnAuthenticated || state instanceof AccountLoading) return 1;
  return undefined;
}

export { isGuestSession } from './guest_session';

/**
 * The home of the root view for the whole run: it builds the application-wide
 * objects once and shows one of the four areas, moved only by the session states.
 */
export function OnboardScreen({ makeObjects = buildAppObjects }: { makeObjects?: () => AppObjects }) {
  const [objects] = useState(makeObjects);
  const { accountCubit, bookDB } = objects;
  const [area, setArea] = useState<Area>(0);
  const [failure, setFailure] = useState<string | undefined>();
  const [attempt, setAttempt] = useState(0);
  SizeConfig.init();

  useBlocListener(accountCubit, (state) => {
    if (state instanceof AccountLoading) loadingOverlay.show('Loading...');
    else loadingOverlay.dismiss();
    const next = areaFor(state);
    if (next !== undefined) setArea(next);
    if (state instanceof AccountUnAuthenticated && state.message) toast.show(state.message, 4000);
  });

  // A stored session that could not reach its profile tries again once the browser is back online.
  useEffect(() => {
    const retry = () => {
      if (accountCubit.state instanceof AccountUnreachable) void accountCubit.openStoredSession();
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [accountCubit]);

  // After the first frame, and again on each retry of a failed start.
  useEffect(() => {
    let live = true;
    checkFirstSeen(objects).catch((error: unknown) => {
      console.error(`The start failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      if (live) setFailure(startFailureText(error));
    });
    return () => {
      live = false;
    };
  }, [objects, attempt]);

  // The areas' code is fetched once the check has started, so the token read and the profile request go first.
  useEffect(() => prefetchAreas(), []);

  useEffect(
    () => () => {
      bookDB.close();
      void accountCubit.close();
    },
    [bookDB, accountCubit],
  );

  return (
    <AppScopeContext.Provider value={objects}>
      {/* The category pick's holder lives for the whole run, above the area switch. */}
      <MultiBlocProvider providers={[provideValue(AccountCubit, accountCubit), provide(PickCategoryCubit, () => new PickCategoryCubit())]}>
        <div className={styles.screen}>
          <AreaView area={area} objects={objects} />
          <InitLoadingScreen
            failure={
              failure
                ? {
                    message: failure,
                    onRetry: () => {
                      setFailure(undefined);
                      setAttempt((count) => count + 1);
                    },
                  }
                : undefined
            }
          />
        </div>
      </MultiBlocProvider>
    </AppScopeContext.Provider>
  );
}

interface MainAreaLife {
  /** The account the stay belongs to; another account gets a fresh stay. */
  accountId: string;
  /** A guest's main area stays alive while other areas are shown. */
  keepAlive: boolean;
}

/** The account whose session is settling with its main area built ahead; the build yields to the settle's own work. */
function useSettlingAccount(ahead: MainAreaAhead | undefined): string | undefined {
  const [account, setAccount] = useState(ahead?.accountId);
  useEffect(() => {
    if (!ahead) return;
    const follow = () => startTransition(() => setAccount(ahead.accountId));
    follow();
    return ahead.subscribe(follow);
  }, [ahead]);
  return account;
}

function AreaView({ area, objects }: { area: Area; objects: AppObjects }) {
  const state = useBlocState(objects.accountCubit);
  const [main, setMain] = useState<MainAreaLife | undefined>();
  const accountId = state instanceof AccountSuccess ? state.profileUser.id ?? '' : undefined;
  const settling = useSettlingAccount(objects.mainAreaAhead);
  if (area === 3 && accountId !== undefined && (main?.accountId !== accountId || main.keepAlive !== isGuestSession(state))) {
    // An area built ahead takes on the settled session's keep-alive; the same account keeps its element.
    setMain({ accountId, keepAlive: isGuestSession(state) });
  } else if (area !== 3 && settling !== undefined && main?.accountId !== settling) {
    // Built hidden while the session settles, it is only shown when the settle ends.
    setMain({ accountId: settling, keepAlive: false });
  } else if (area !== 3 && main && !main.keepAlive && main.accountId !== settling) {
    setMain(undefined);
  }
  const previousAccount = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Cached catalogue answers carry the reader's own fields: another account must not see them.
    if (main && previousAccount.current !== undefined && previousAccount.current !== main.accountId) void ApiClient.dioCacheManager.clearAll();
    if (main) previousAccount.current = main.accountId;
  }, [main]);
  // Under the splash (the first check, a session waiting for its profile) the areas take no focus.
  const covered = state instanceof AccountInitial || state instanceof AccountUnreachable;
  return (
    <>
      {area !== 3 ? (
        <div key={area} className={styles.area} data-area={area} inert={covered}>
          <Suspense fallback={null}>
            {area === 0 ? <LazyOnboardWidget /> : null}
            {area === 1 ? <LazyAuthNavigator /> : null}
            {area === 2 ? <LazyPickCategoryScreen /> : null}
          </Suspense>
        </div>
      ) : null}
      {main ? (
        <div key={`main-${main.accountId}`} className={styles.area} data-area={3} hidden={area !== 3} inert={covered}>
          <Suspense fallback={null}>
            <LazyMainArea app={objects} active={area === 3} />
          </Suspense>
        </div>
      ) : null}
    </>
  );
}
