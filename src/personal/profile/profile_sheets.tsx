/*
 * Shows two confirmation sheets built on one shared panel and returns each sheet's promise to the
 * caller. The navigator that opens a sheet is also the one its buttons pop. From the account they
 * need logOut alone, so a caller may pass any object that has it.
 */
import type { AccountCubit } from '../../account/cubit/account_cubit';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { showModalBottomSheet } from './modal_bottom_sheet';
import styles from './profile_screen.module.css';

/**
 * Knows nothing of the navigator: a tap only runs the callback it was given, so closing the sheet
 * is up to each caller.
 */
function ConfirmPanel({ title, cancel, confirm, confirmClass }: { title: string; cancel: () => void; confirm: { label: string; onTap: () => void }; confirmClass: string }) {
  return (
    <div className={styles.sheetPanel}>
      <span className={styles.handle} />
      <p className={styles.sheetTitle}>{title}</p>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.sheetCancel} onClick={cancel}>
          Huỷ
        </button>
        <button type="button" className={confirmClass} onClick={confirm.onTap}>
          {confirm.label}
        </button>
      </div>
    </div>
  );
}

/** Asks before signing out; the sheet closes once the sign-out has ended, whether or not it worked. */
export function showBottomLogout(navigator: NavigatorController, account: Pick<AccountCubit, 'logOut'>): Promise<unknown> {
  return showModalBottomSheet(
    navigator,
    () => (
      <ConfirmPanel
        title="Đăng xuất"
        cancel={() => navigator.pop()}
        confirmClass={styles.sheetConfirm}
        confirm={{
          label: 'Đăng xuất',
          onTap: () => {
            // logOut returns a promise, so a pop placed after the call would close the sheet while
            // the sign-out was still running.
            void account.logOut().finally(() => navigator.pop());
          },
        }}
      />
    ),
    { name: 'LogoutSheet', label: 'Đăng xuất' },
  );
}

/** The delete-account sheet; "Xoá" only signs the user out, and the sheet stays. */
export function showBottomDeleteAccount(navigator: NavigatorController, account: Pick<AccountCubit, 'logOut'>): Promise<unknown> {
  // Cancel is the button that pops here; confirm starts logOut without waiting for its result.
  return showModalBottomSheet(
    navigator,
    () => <ConfirmPanel title="Bạn có muốn xoá tài khoản của mình" cancel={() => navigator.pop()} confirmClass={styles.sheetDanger} confirm={{ label: 'Xoá', onTap: () => void account.logOut() }} />,
    { name: 'DeleteAccountSheet', label: 'Xoá tài khoản' },
  );
}
