/*
 * Opens the sign-in prompt as a dialog route and wires its three actions to the navigator and the
 * account.
 */
import type { AccountCubit } from '../cubit/account_cubit';
import { showDialog } from '../../platform/navigator/dialog_route';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { DialogLogoutWidget } from '../../ui_kit/widgets/authenticate/dialog_logout_widget';

/**
 * Pushed without closing the prompt first, so the prompt is still beneath the support page.
 */
export const supportRouteName = '/supportScreen';

/** The sign-in prompt for a guest; completes when it closes. */
export async function showLogoutDialog(navigator: NavigatorController, account: Pick<AccountCubit, 'logOut'>): Promise<void> {
  // onClose pops the top route, which is this dialog while it is open.
  await showDialog(
    navigator,
    () => (
      <DialogLogoutWidget
        onClose={() => navigator.pop()}
        onSignIn={() => void account.logOut()}
        onSupport={() => void navigator.push(supportRouteName)}
      />
    ),
    { name: 'DialogLogoutWidget', barrierColor: 'rgba(20, 20, 43, 0.6)' },
  );
}
