import type { ReactNode } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import styles from './pending_area_screen.module.css';

/** A plain frame standing in for an area or page that is not built yet: its name and a way out. */
export function PendingAreaScreen({ title, note, children }: { title: string; note?: string; children?: ReactNode }) {
  return (
    <main className={styles.frame} aria-label={title}>
      <h1 className={styles.title}>{title}</h1>
      {note ? <p className={styles.note}>{note}</p> : null}
      <div className={styles.actions}>{children}</div>
    </main>
  );
}

/** "Đăng xuất": ends the session; the start screen then shows the sign-in area. */
export function LogoutButton() {
  const account = useBloc(AccountCubit);
  return <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" padding={16} label="Đăng xuất" onPressed={() => void account.logOut()} />;
}
