/*
 * Offers the ways into the app and hands each choice on. Social, Apple and guest sign-in go to the
 * AccountCubit, and this screen does not navigate after them. The Orveo account and registration
 * open their own routes through the navigator. The screen keeps no state and does not subscribe to
 * the cubit, so a change of session does not redraw it from here.
 */
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AuthRoutes } from '../../shell/routes/auth_routes';
import { AppbarAuthenticate } from '../../ui_kit/widgets/authenticate/appbar_authenticate';
import { BodyAuthenticateWidget } from '../../ui_kit/widgets/authenticate/body_authenticate_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { AccountCubit } from '../cubit/account_cubit';
import { appleSignInAvailable } from './apple_sign_in_available';
import { authShade } from './auth_shade';
import styles from './auth_form.module.css';

/** The first sign-in screen: social accounts, the Orveo account, registration and the guest entry. */
export function LoginScreen() {
  // Fetched for its methods only. A component that has to show the session's state needs
  // useBlocState as well, as the change-password screen does.
  const account = useBloc(AccountCubit);
  // Used by the Orveo account button and the registration link, which lead to further forms
  // instead of signing in directly.
  const navigator = useNavigator();
  // One size for the three provider icons, so that they line up in their buttons.
  const iconSize = 24;
  // The void in the handlers marks promises that are deliberately not awaited; no result or
  // failure is handled on this screen. The Apple button asks appleSignInAvailable without
  // arguments, so the browser's own agent and touch points and the app setting decide. On a device
  // where it returns false the button is left out altogether, not disabled.
  return (
    <BodyAuthenticateWidget background={Assets.images.authen.login} bottomColor={authShade.bottom} topColor={authShade.top}>
      <div className={styles.page} data-screen="login">
        <AppbarAuthenticate title={'Đăng nhập\nvà khám phá'} isShowSkip onSkip={() => void account.loginAnonymous()} />
        <div className={styles.bottom}>
          <CustomButtonWidget
            backgroundColor="#FFFFFF"
            labelColor="#262338"
            marginHorizontal={36}
            label="Đăng nhập bằng Facebook"
            icon={Assets.icons.facebook.svg({ width: iconSize, height: iconSize })}
            onPressed={() => void account.loginWithSocialAccount('facebook')}
          />
          <CustomButtonWidget
            backgroundColor="#FFFFFF"
            labelColor="#262338"
            marginHorizontal={36}
            label="Đăng nhập bằng Gmail"
            icon={Assets.icons.google.svg({ width: iconSize, height: iconSize })}
            onPressed={() => void account.loginWithSocialAccount('google')}
          />
          {appleSignInAvailable() ? (
            <CustomButtonWidget
              backgroundColor="#000000"
              labelColor="#FFFFFF"
              marginHorizontal={36}
              label="Đăng nhập bằng Apple"
              icon={Assets.icons.apple.svg({ width: iconSize, height: iconSize, color: '#FFFFFF' })}
              onPressed={() => void account.loginWithAppleAccount()}
            />
          ) : null}
          <div className={styles.gap} />
          <CustomButtonWidget
            backgroundColor="#3D40C6"
            labelColor="#FFFFFF"
            marginHorizontal={36}
            padding={16}
            label="Đăng nhập tài khoản Orveo"
            onPressed={() => void navigator.push(AuthRoutes.signInWithAccount)}
          />
          <p className={styles.offer}>
            Chưa có tài khoản?
            <br />
            <button type="button" className={styles.link} onClick={() => void navigator.push(AuthRoutes.register)}>
              Đăng ký
            </button>{' '}
            tài khoản Orveo
          </p>
        </div>
      </div>
    </BodyAuthenticateWidget>
  );
}
