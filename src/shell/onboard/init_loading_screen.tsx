import { AccountInitial } from '../../account/cubit/account_state';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import styles from './init_loading_screen.module.css';

export interface InitLoadingScreenProps {
  /** Why the start failed, with a way to try again; the splash stays until it succeeds. */
  readonly failure?: { readonly message: string; readonly onRetry: () => void };
}

/** The splash over the areas until the session check gives its first answer; then it fades away. */
export function InitLoadingScreen({ failure }: InitLoadingScreenProps) {
  const state = useBlocState(useBloc(AccountCubit));
  const shown = state instanceof AccountInitial;
  return (
    <div className={shown ? styles.splash : `${styles.splash} ${styles.gone}`} aria-hidden={shown ? undefined : true} data-testid="init-loading">
      {shown && failure ? (
        <div className={styles.failure} role="alert">
          <p className={styles.message}>{failure.message}</p>
          <button type="button" className={styles.retry} onClick={failure.onRetry}>
            Thử lại
          </button>
        </div>
      ) : null}
    </div>
  );
}
