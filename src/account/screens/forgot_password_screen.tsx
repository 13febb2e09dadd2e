/*
 * Asks for the account's e-mail and moves on to the code screen once the cubit reports the request
 * as submitted. The outer component builds the cubit from the app's authRepository and the given
 * e-mail, and the inner one shows its state. Typing and the button only call the cubit; navigation
 * follows from its status in a listener, not from the button.
 */
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AuthRoutes } from '../../shell/routes/auth_routes';
import { useAppScope } from '../../shell/routes/app_scope';
import { AppbarAuthenticate } from '../../ui_kit/widgets/authenticate/appbar_authenticate';
import { BodyAuthenticateWidget } from '../../ui_kit/widgets/authenticate/body_authenticate_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { CustomTextFormField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_field';
import { ForgotPasswordCubit } from '../cubit/forgot_password_cubit';
import { UserApiService } from '../datasource/user_api_service';
import { FormMessages } from '../form_models/form_messages';
import { UserRepositoryImp } from '../repositories/user_repository_imp';
import { authShade } from './auth_shade';
import { hideKeyboard } from './hide_keyboard';
import styles from './auth_form.module.css';

/** The first step of a password reset: the account e-mail, to which a code is sent. */
export function ForgotPasswordScreen({ email }: { email: string }) {
  const { authRepository } = useAppScope();
  // React calls a function given to useState to get the first value, so the outer arrow returns
  // the factory that is stored. With a single arrow the cubit itself would be created and stored
  // here. The stored factory keeps the e-mail of the first render, and later changes to the prop
  // do not reach it.
  const [create] = useState(() => () => {
    const cubit = new ForgotPasswordCubit(new UserRepositoryImp(new UserApiService(authRepository)), email);
    // Called before the cubit is handed to the provider, so the body first reads it after this
    // call.
    cubit.initScreen();
    return cubit;
  });
  return (
    <BlocProvider type={ForgotPasswordCubit} create={create}>
      <ForgotPasswordBody initialEmail={email} />
    </BlocProvider>
  );
}

/**
 * The starting e-mail arrives twice: the cubit got it in its constructor, and the field gets it
 * here as its initial text. Both must be the same, or the form would show one address and send
 * another.
 */
function ForgotPasswordBody({ initialEmail }: { initialEmail: string }) {
  const cubit = useBloc(ForgotPasswordCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  // Fires on the step into 'submitted' and not on later states that keep this status, so one
  // success pushes the code screen once. The address passed on comes from the cubit's state and
  // not from initialEmail, since the user may have edited it.
  useBlocListener(
    cubit,
    (current) => void navigator.push(AuthRoutes.sentOtp, { email: current.email.value }),
    (previous, current) => previous.status !== current.status && current.status === 'submitted',
  );
  // The input object, not its text: the field below uses its invalid flag and its error to pick a
  // message, and shows none while the input is valid or untouched.
  const { email } = state;
  return (
    <BodyAuthenticateWidget background={Assets.images.authen.forgotPassword} bottomColor={authShade.bottom} topColor={authShade.top}>
      <div className={styles.page} data-screen="forgotPassword">
        <AppbarAuthenticate title="Quên mật khẩu?" subtitle="Nhập vào Email bạn đã đăng ký tài khoản Orveo để lấy lại mật khẩu." isShowBack />
        <form className={styles.bottom} onSubmit={(event) => event.preventDefault()} aria-label="Lấy lại mật khẩu">
          <div className={styles.fields}>
            <CustomTextFormField
              hintText="Gmail đăng nhập"
              keyboardType="email"
              fillColor="#FFFFFF"
              initialValue={initialEmail}
              autoComplete="email"
              onChanged={(text) => cubit.emailChange(text)}
              errorText={email.invalid && email.error ? FormMessages.email[email.error] : null}
            />
            <p className={styles.errorLine} role="status">
              {state.error}
            </p>
            <CustomButtonWidget
              backgroundColor="#3D40C6"
              labelColor="#FFFFFF"
              padding={16}
              label="TIẾP TỤC"
              onPressed={() => {
                // Closes the soft keyboard first, so that the error line is in view when an answer
                // arrives.
                hideKeyboard();
                // Nothing awaits the submit, so a rejection is caught and logged here. The text
                // under the field comes from state.error, which only the cubit sets.
                cubit.submit().catch((error: unknown) => console.error(`asking for a code failed: ${error instanceof Error ? error.message : String(error)}`));
              }}
            />
          </div>
        </form>
      </div>
    </BodyAuthenticateWidget>
  );
}
