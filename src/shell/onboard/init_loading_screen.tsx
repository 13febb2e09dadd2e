import { AccountInitial, AccountUnreachable } from '../../account/cubit/account_state';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import styles from './init_loading_screen.module.css';

export interface StartFailure {
  readonly message: string;
  readonly note?: string;
  readonly onRetry: () => void;
}

export interface InitLoadingScreenProps {
  /** Why the start failed, with a way to try again; the splash stays until it succeeds. */
  readonly failure?: StartFailure;
}

export const noConnectionMessage = 'Không có kết nối mạng';
export const serviceFailedMessage = 'Dịch vụ Orveo đang tạm gián đoạn';

/** What the splash says while the stored session waits for its profile. */
function unreachableFailure(state: AccountUnreachable, account: AccountCubit): StartFailure {
  const onRetry = () => void account.openStoredSession();
  return state.noConnection
    ? { message: noConnectionMessage, note: 'Bạn vẫn đang đăng nhập. Orveo sẽ tải lại khi có mạng.', onRetry }
    : { message: serviceFailedMessage, note: 'Bạn vẫn đang đăng nhập. Vui lòng thử lại sau ít phút.', onRetry };
}

/**
 * The splash over the areas until the session check gives its first answer;
 * then it fades away. It comes back while a stored session cannot reach its profile.
 */
export function InitLoadingScreen({ failure }: InitLoadingScreenProps) {
  const account = useBloc(AccountCubit);
  const state = useBlocState(account);
  const shown = state instanceof AccountInitial || state instanceof AccountUnreachable;
  const said = state instanceof AccountUnreachable ? unreachableFailure(state, account) : failure;
  return (
    <div className={shown ? styles.splash : `${styles.splash} ${styles.gone}`} aria-hidden={shown ? undefined : true} data-testid="init-loading">
      {shown && said ? (
        <div className={styles.failure} role="alert">
          <p className={styles.message}>{said.message}</p>
          {said.note ? <p className={styles.note}>{said.note}</p> : null}
          <button type="button" className={styles.retry} onClick={said.onRetry}>
            Thử lại
          </button>
        </div>
      ) : null}
    </div>
  );
}
