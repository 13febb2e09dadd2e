/*
 * Shows a sign-up form for e-mail, name, password and repeated password, and a success dialog over
 * it. RegisterScreen builds the cubit from the app scope's repositories and provides it;
 * RegisterBody looks it up, passes it what is typed and redraws from the state it emits. The
 * dialog is not opened by a call: it is visible while the status is 'submitted', and confirming it
 * replaces this screen with the login route.
 */
import { useState } from 'react';
import { UserRepositoryImp } from '../repositories/user_repository_imp';
import { UserApiService } from '../datasource/user_api_service';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AuthRoutes } from '../../shell/routes/auth_routes';
import { useAppScope } from '../../shell/routes/app_scope';
import { AppbarAuthenticate } from '../../ui_kit/widgets/authenticate/appbar_authenticate';
import { BodyAuthenticateWidget } from '../../ui_kit/widgets/authenticate/body_authenticate_widget';
import { BottomDialogAuthWidget } from '../../ui_kit/widgets/bottom_dialog/bottom_dialog_auth_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { CustomTextFormField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_field';
import { CustomTextFormPasswordField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_password';
import { RegisterAccountCubit } from '../cubit/register_account_cubit';
import { FormMessages } from '../form_models/form_messages';
import { authShade } from './auth_shade';
import { hideKeyboard } from './hide_keyboard';
import styles from './auth_form.module.css';

/**
 * Shared by both password fields, so that the repeat can be typed as long as the first entry.
 * Giving them different limits could make a long password impossible to confirm.
 */
const passwordMaxLength = 15;

/** Creates an Orveo account; the new account is not signed in. */
export function RegisterScreen() {
  // authRepository reaches the cubit wrapped in the API service and the user repository, while
  // firebaseRepository is handed to it directly.
  const { authRepository, firebaseRepository } = useAppScope();
  // The double arrow matters: React calls a function given to useState and stores its result. The
  // outer arrow is that initializer and the inner one is the factory kept in state; with a single
  // arrow React would store a cubit where BlocProvider expects a function. Keeping it in state
  // also gives the provider the same factory on later renders.
  const [create] = useState(() => () => new RegisterAccountCubit(new UserRepositoryImp(new UserApiService(authRepository)), firebaseRepository));
  return (
    <BlocProvider type={RegisterAccountCubit} create={create}>
      <RegisterBody />
    </BlocProvider>
  );
}

/**
 * Has to be rendered below the BlocProvider above, because useBloc finds the cubit through it.
 */
function RegisterBody() {
  const cubit = useBloc(RegisterAccountCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  // Each of these carries a value, an invalid flag and an error key into FormMessages. A message
  // needs both invalid and a key: with invalid false the field gets null even if a key is set, and
  // with invalid true but no key it also gets null.
  const { email, name, password, confirmPassword } = state;
  // Submitting the form natively is prevented, since the browser would otherwise reload the page
  // and lose what was typed. Registration therefore starts from the button's onPressed, and a
  // failure text in state.error appears in the status line above that button.
  return (
    <BottomDialogAuthWidget
      title={'Tạo tài khoản\nthành công'}
      message="Tài khoản Orveo của bạn là"
      value={name.value}
      visible={state.status === 'submitted'}
      onConfirm={() => void navigator.pushReplacement(AuthRoutes.login)}
    >
      <BodyAuthenticateWidget background={Assets.images.authen.login} bottomColor={authShade.bottom} topColor={authShade.top}>
        <div className={styles.page} data-screen="register">
          <AppbarAuthenticate title="Tạo tài khoản" subtitle="Tạo tài khoản Orveo" isShowBack />
          <form className={styles.card} onSubmit={(event) => event.preventDefault()} aria-label="Tạo tài khoản Orveo">
            <CustomTextFormField
              hintText="Gmail đăng nhập"
              keyboardType="email"
              fillColor="#EFF0F6"
              autoComplete="email"
              onChanged={(text) => cubit.emailChange(text)}
              errorText={email.invalid && email.error ? FormMessages.email[email.error] : null}
            />
            <CustomTextFormField
              hintText="Họ và tên"
              keyboardType="name"
              fillColor="#EFF0F6"
              autoComplete="name"
              onChanged={(text) => cubit.nameChange(text)}
              errorText={name.invalid && name.error ? FormMessages.name[name.error] : null}
            />
            <CustomTextFormPasswordField
              hintText="Mật khẩu"
              fillColor="#EFF0F6"
              maxLength={passwordMaxLength}
              autoComplete="new-password"
              onChanged={(text) => cubit.passwordChange(text)}
              errorText={password.invalid && password.error ? FormMessages.password[password.error] : null}
            />
            <CustomTextFormPasswordField
              hintText="Nhập lại mật khẩu"
              fillColor="#EFF0F6"
              maxLength={passwordMaxLength}
              autoComplete="new-password"
              onChanged={(text) => cubit.confirmPasswordChange(text)}
              errorText={confirmPassword.invalid && confirmPassword.error ? FormMessages.confirmPassword[confirmPassword.error] : null}
            />
            <p className={`${styles.errorLine} ${styles.errorLineTall}`} role="status">
              {state.error}
            </p>
            <CustomButtonWidget
              backgroundColor="#3D40C6"
              labelColor="#FFFFFF"
              padding={16}
              label="TẠO TÀI KHOẢN"
              onPressed={() => {
                // Comes before the status check, so a press dismisses the keyboard even when no
                // new request is started.
                hideKeyboard();
                // A press while the status is 'submitting' is ignored, so tapping twice does not
                // send a second registration while the first is still running.
                if (cubit.checkSubmissionInprogress() !== 'submitting') {
                  // Nothing awaits this promise, so a rejection has to be caught here or it would
                  // surface as an unhandled one. The text is taken from an Error's message, or
                  // from String() when something else was thrown.
                  cubit.registerSubmit().catch((error: unknown) => console.error(`registering failed: ${error instanceof Error ? error.message : String(error)}`));
                }
              }}
            />
            <p className={styles.haveAccount}>
              Đã có tài khoản?{' '}
              <button type="button" className={styles.link} onClick={() => void navigator.push(AuthRoutes.signInWithAccount)}>
                Đăng nhập
              </button>
            </p>
          </form>
        </div>
      </BodyAuthenticateWidget>
    </BottomDialogAuthWidget>
  );
}
