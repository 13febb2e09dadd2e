/*
 * Signs a user in with e-mail and password, with a switch to remember the login and a link to the
 * password reset. SignInWithAccountScreen draws the frame, SizedBoxLoginWidget creates the form's
 * cubit and starts its initialisation, and LoginCard shows a placeholder until loading ends and
 * the form after that. A successful submission is noticed as a status change, which then closes
 * the pages of the area. The account cubit comes from a provider higher up and is shared with the
 * form's cubit.
 */
import { useState } from 'react';
import { ApiClient } from '../../data/api_client/api_client';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AuthRoutes } from '../../shell/routes/auth_routes';
import { useAppScope } from '../../shell/routes/app_scope';
import { AppbarAuthenticate } from '../../ui_kit/widgets/authenticate/appbar_authenticate';
import { BodyAuthenticateWidget } from '../../ui_kit/widgets/authenticate/body_authenticate_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { CustomSwitch } from '../../ui_kit/widgets/custom_switch_widget';
import { CustomTextFormField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_field';
import { CustomTextFormPasswordField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_password';
import { AccountCubit } from '../cubit/account_cubit';
import { LoginWithAccountCubit } from '../cubit/login_with_account_cubit';
import { KeyCloakApiService } from '../datasource/key_cloak_api_service';
import { FormMessages } from '../form_models/form_messages';
import { authShade } from './auth_shade';
import { hideKeyboard } from './hide_keyboard';
import styles from './auth_form.module.css';

/** The e-mail and password form. */
export function SignInWithAccountScreen() {
  return (
    <BodyAuthenticateWidget background={Assets.images.authen.login} bottomColor={authShade.bottom} topColor={authShade.top}>
      <div className={styles.page} data-screen="signInWithAccount">
        <AppbarAuthenticate title="Đăng nhập" subtitle="Đăng nhập sử dụng tài khoản Orveo" isShowBack />
        <SizedBoxLoginWidget />
      </div>
    </BodyAuthenticateWidget>
  );
}

function SizedBoxLoginWidget() {
  // Looked up and not created here, so a provider for AccountCubit must already exist above this
  // screen.
  const account = useBloc(AccountCubit);
  const { authRepository } = useAppScope();
  // The inner function is the factory BlocProvider receives; the outer one keeps useState from
  // running it as its own initializer. Creating the cubit and starting its work inside the factory
  // ties both to the provider, so a redraw of this component does not start them again.
  const [create] = useState(() => () => {
    const cubit = new LoginWithAccountCubit(new KeyCloakApiService(ApiClient.initKeyCloak()), account, authRepository);
    // Not awaited, because the factory has to return the cubit itself and not a promise. The card
    // can therefore be drawn before initialisation ends, which the isLoading branch in LoginCard
    // allows for.
    void cubit.initScreen();
    return cubit;
  });
  return (
    <BlocProvider type={LoginWithAccountCubit} create={create}>
      <LoginCard />
    </BlocProvider>
  );
}

/**
 * The listener reacts to the change into 'submitted' and not to the value alone. Going from
 * 'submitting' to 'submitted' closes the pages; a later state that is still 'submitted' but
 * differs in another field does not close them again.
 */
function LoginCard() {
  const cubit = useBloc(LoginWithAccountCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();

  // Every page of the area closes except the first, which stays should the session remain signed out.
  useBlocListener(
    cubit,
    () => navigator.popUntil(() => false),
    (previous, current) => previous.status !== current.status && current.status === 'submitted',
  );

  // Has to stay below the hooks, since React needs the same hooks to run on every render. Waiting
  // also matters for the fields: they receive initUsername and initPassword as initial values, so
  // they are mounted after loading and not before those values are there.
  if (state.isLoading) return <div className={styles.card} aria-busy="true" />;
  // The forgotten-password link hands over the e-mail held in the state, so the reset can begin
  // with the address already entered here.
  return (
    <form className={styles.card} onSubmit={(event) => event.preventDefault()} aria-label="Tài khoản Orveo">
      <h2 className={styles.cardTitle}>Tài khoản Orveo</h2>
      <CustomTextFormField
        hintText="Email đăng nhập"
        keyboardType="email"
        initialValue={state.initUsername}
        fillColor="#EFF0F6"
        autoComplete="username"
        onChanged={(text) => cubit.emailChange(text)}
        errorText={state.email.invalid ? FormMessages.email.invalid : null}
      />
      <CustomTextFormPasswordField
        hintText="Mật khẩu"
        initialValue={state.initPassword}
        fillColor="#EFF0F6"
        onChanged={(text) => cubit.passwordChange(text)}
        errorText={state.password.invalid ? FormMessages.password.invalid : null}
      />
      <div className={styles.row}>
        <span>Ghi nhớ đăng nhập</span>
        <CustomSwitch value={state.rememberLogin} onChanged={(value) => cubit.rememberLoginChange(value)} label="Ghi nhớ đăng nhập" />
      </div>
      <button type="button" className={styles.forgot} onClick={() => void navigator.push(AuthRoutes.forgotPassword, { email: state.email.value })}>
        Quên mật khẩu?
      </button>
      <p className={styles.errorLine} role="status">
        {state.error}
      </p>
      <CustomButtonWidget
        backgroundColor="#3D40C6"
        labelColor="#FFFFFF"
        padding={16}
        label="ĐĂNG NHẬP"
        onPressed={() => {
          hideKeyboard();
          // The handler does not wait for the result, so a rejection is caught and logged here.
          // What the user sees comes from state.error in the status line, not from this catch.
          cubit.loginSubmit().catch((error: unknown) => console.error(`signing in failed: ${error instanceof Error ? error.message : String(error)}`));
        }}
      />
    </form>
  );
}
