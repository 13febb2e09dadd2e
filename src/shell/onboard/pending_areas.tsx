/*
 * Provides simple screens for the category pick and the main area, plus the sign-in prompt a guest
 * opens from the latter. The prompt and the support page both go on the navigator passed as root,
 * while signing in and logging out both run through the account's logOut.
 */
import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { showDialog } from '../../platform/navigator/dialog_route';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { DialogLogoutWidget } from '../widgets/authenticate/dialog_logout_widget';
import { CustomButtonWidget } from '../widgets/custom_button_widget';
import { LogoutButton, PendingAreaScreen } from './pending_area_screen';

/** Area 2 until the category pick exists. */
export function PickCategoryPlaceholder() {
  return (
    <PendingAreaScreen title="Chọn thể loại yêu thích" note="Khu vực chọn thể loại">
      <LogoutButton />
    </PendingAreaScreen>
  );
}

/** Area 3 until the main navigator exists; a guest can open the sign-in prompt from it. */
export function MainAreaPlaceholder({ isGuest }: { isGuest: boolean }) {
  const account = useBloc(AccountCubit);
  // May be absent; the sign-in button is then left out even for a guest, since the prompt needs a
  // navigator to open on.
  const root = useMaybeNavigator();
  return (
    <PendingAreaScreen title="Trang chủ" note={isGuest ? 'Khu vực chính · Khách' : 'Khu vực chính'}>
      {isGuest && root ? (
        <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" padding={16} label="Đăng nhập" onPressed={() => void openLoginPrompt(root, account)} />
      ) : null}
      <LogoutButton />
    </PendingAreaScreen>
  );
}

/** The sign-in prompt for a guest, on the top-level navigator. */
export function openLoginPrompt(root: NavigatorController, account: Pick<AccountCubit, 'logOut'>): Promise<unknown> {
  // The support page is pushed on the same navigator as the prompt, so its back button pops that
  // page and the prompt's close pops the prompt. Signing in only calls logOut: the guest's session
  // has to end before the sign-in area can show.
  return showDialog(root, () => (
    <DialogLogoutWidget
      onClose={() => root.pop()}
      onSignIn={() => void account.logOut()}
      onSupport={() => void root.pushRoute({ settings: { name: '/supportScreen' }, build: () => <SupportPlaceholder onBack={() => root.pop()} /> })}
    />
  ));
}

/** Stands in for the support page. */
function SupportPlaceholder({ onBack }: { onBack: () => void }) {
  return (
    <PendingAreaScreen title="Hỗ trợ" note="Trang hỗ trợ">
      <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" padding={16} label="Quay lại" onPressed={onBack} />
    </PendingAreaScreen>
  );
}
