/*
 * Lets a signed-in user choose a new password and confirms the change in a dialog. The outer
 * component checks the session and provides a ChangePasswordCubit; the inner one reads that cubit
 * and draws the form inside the given frame. Typed text goes to the cubit, and errors and the
 * dialog flag come back through selectors. Confirming the dialog lowers the flag and leaves the
 * screen.
 */
import { useState, type ReactNode } from 'react';
import { AccountCubit } from '../cubit/account_cubit';
import { AccountSuccess } from '../cubit/account_state';
import { ChangePasswordCubit } from '../cubit/change_password_cubit';
import { FormMessages } from '../form_models/form_messages';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { BottomDialogAuthWidget } from '../../ui_kit/widgets/bottom_dialog/bottom_dialog_auth_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { CustomTextFormPasswordField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_password';
import { hideKeyboard } from './hide_keyboard';
import styles from './change_password_screen.module.css';

/**
 * Shared by both fields, so the repeated password can be as long as the first one.
 */
const passwordMaxLength = 15;

/**
 * The page around the form, given by the main area: there it keeps the mini
 * player in reach while audio plays in the background.
 */
export type ChangePasswordFrame = (form: ReactNode) => ReactNode;

/** The route "/changePasswordScreen": a signed-in user sets a new password. */
export function ChangePasswordScreen({ frame }: { frame: ChangePasswordFrame }) {
  // The hooks stand above the early return because React needs them to run in the same order on
  // every render.
  const account = useBloc(AccountCubit);
  const session = useBlocState(account);
  // Made once with the screen and kept for its whole life.
  const [create] = useState(() => () => new ChangePasswordCubit(account));
  // With any other session state there is no profile to take the e-mail from, so nothing is drawn
  // and no cubit is provided. This check also narrows the type for session.profileUser below.
  if (!(session instanceof AccountSuccess)) return null;
  return (
    <BlocProvider type={ChangePasswordCubit} create={create}>
      <BodyWidget email={session.profileUser.email ?? ''} frame={frame} />
    </BlocProvider>
  );
}

/**
 * Has to be a component of its own, since useBloc finds the cubit only below the provider that
 * ChangePasswordScreen renders. The form cancels the browser's own submit, which would reload the
 * page, and sends through the button instead. A click on the form's bare area closes the keyboard;
 * a click on a child has another target and leaves the focus alone.
 */
function BodyWidget({ email, frame }: { email: string; frame: ChangePasswordFrame }) {
  const cubit = useBloc(ChangePasswordCubit);
  const navigator = useNavigator();
  // Each selector picks one part of the state, so what the fields, the error line and the dialog
  // depend on stays separate.
  const password = useBlocSelector(cubit, (state) => state.password);
  const confirmPassword = useBlocSelector(cubit, (state) => state.confirmPassword);
  const error = useBlocSelector(cubit, (state) => state.error);
  const showDialog = useBlocSelector(cubit, (state) => state.showDialog);
  return (
    <BottomDialogAuthWidget
      title={'Đổi mật khẩu\nthành công'}
      message="Mật khẩu mới đã được đặt cho tài khoản"
      value={email}
      visible={showDialog}
      onConfirm={() => {
        // The dialog's visibility follows this flag, so it is lowered first and the route is left
        // afterwards.
        cubit.changeStatusDialog(false);
        void navigator.maybePop();
      }}
    >
      {frame(
        <form
          className={styles.form}
          aria-label="Đổi mật khẩu"
          onSubmit={(event) => event.preventDefault()}
          onClick={(event) => event.target === event.currentTarget && hideKeyboard()}
        >
          <div className={styles.picture}>{Assets.images.lock.image({ height: 'calc(140 * var(--dh))', fit: 'contain', alt: '' })}</div>
          <CustomTextFormPasswordField
            hintText="Mật khẩu mới"
            maxLength={passwordMaxLength}
            autoComplete="new-password"
            onChanged={(text) => cubit.passwordChange(text)}
            errorText={password.invalid && password.error ? FormMessages.password[password.error] : null}
          />
          <CustomTextFormPasswordField
            hintText="Nhập lại mật khẩu mới"
            maxLength={passwordMaxLength}
            autoComplete="new-password"
            onChanged={(text) => cubit.confirmPasswordChange(text)}
            errorText={confirmPassword.invalid && confirmPassword.error ? FormMessages.confirmPassword[confirmPassword.error] : null}
          />
          <p className={styles.error} role="status">
            {error}
          </p>
          <CustomButtonWidget
            backgroundColor="#3D40C6"
            labelColor="#FFFFFF"
            padding={16}
            label="ĐỔI MẬT KHẨU"
            onPressed={() => {
              // Closes the soft keyboard before the request starts, so that it does not cover the
              // error line or the dialog.
              hideKeyboard();
              // The button does not wait for the promise, so a rejection has to be caught here or
              // it would go unhandled. It is only logged; what the user sees comes from the
              // cubit's error.
              cubit.changePasswordSubmit().catch((failure: unknown) => console.error(`changing the password failed: ${failure instanceof Error ? failure.message : String(failure)}`));
            }}
          />
        </form>
      )}
    </BottomDialogAuthWidget>
  );
}
