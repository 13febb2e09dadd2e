/*
 * Lets the user enter the mailed code and a new password, and ask for another code once a
 * countdown has run out. SentOTPScreen creates the cubit for the given e-mail address, SentOtpBody
 * draws the form from its state, and ResendButton watches the countdown on its own. One dialog
 * serves two outcomes, a changed password and a code sent again, and confirming it either leaves
 * the reset or returns to the form. Which outcome applies is read from the cubit's state, so no
 * flag is kept in the components.
 */
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { useAppScope } from '../../shell/routes/app_scope';
import { AppbarAuthenticate } from '../../ui_kit/widgets/authenticate/appbar_authenticate';
import { BodyAuthenticateWidget } from '../../ui_kit/widgets/authenticate/body_authenticate_widget';
import { BottomDialogAuthWidget } from '../../ui_kit/widgets/bottom_dialog/bottom_dialog_auth_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { CustomTextFormPasswordField } from '../../ui_kit/widgets/text_field_widget/tal_text_form_password';
import { TalTextFormWithButtonTextWidget } from '../../ui_kit/widgets/text_field_widget/tal_text_form_with_button_text';
import { TalTextFormReadOnlyWidget } from '../../ui_kit/widgets/text_field_widget/tal_textform_read_only';
import { SendOtpCubit } from '../cubit/send_otp_cubit';
import { formatCountdown } from '../cubit/send_otp_state';
import { UserApiService } from '../datasource/user_api_service';
import { FormMessages } from '../form_models/form_messages';
import { UserRepositoryImp } from '../repositories/user_repository_imp';
import { authShade } from './auth_shade';
import { hideKeyboard } from './hide_keyboard';
import styles from './auth_form.module.css';

/** The second step of a password reset: the mailed code and the new password. */
export function SentOTPScreen({ email }: { email: string }) {
  const { authRepository } = useAppScope();
  // The outer arrow is React's lazy initializer and the inner one the stored factory, as useState
  // would call a bare factory itself. The factory closes over the email of the first render:
  // passing a different email to a mounted screen does not change it, so another address needs a
  // new screen.
  const [create] = useState(() => () => new SendOtpCubit(new UserRepositoryImp(new UserApiService(authRepository)), email));
  return (
    <BlocProvider type={SendOtpCubit} create={create}>
      <SentOtpBody />
    </BlocProvider>
  );
}

/**
 * Takes the address from state.email and not from a prop, so the read-only field and the dialog
 * show the same address the cubit holds.
 */
function SentOtpBody() {
  const cubit = useBloc(SendOtpCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  // The code field shows state.error first and falls back to the code's own validation message
  // when state.error is the empty string. The two password fields show one fixed message each
  // whenever they are invalid, whatever the error key.
  const { otp, password, confirmPassword } = state;
  // Decides the dialog's texts and what its confirmation does. It wins over showDialogNewRequest:
  // if both are true, the success text is shown and confirming leaves the screen.
  const done = state.status === 'submitted';
  return (
    <BottomDialogAuthWidget
      title={done ? 'Đổi mật khẩu\nthành công' : 'Đã gửi lại\nmã xác nhận'}
      message={done ? 'Tài khoản Orveo của bạn là' : 'Bạn vui lòng kiểm tra Email'}
      value={state.email}
      visible={done || state.showDialogNewRequest}
      onConfirm={() => {
        // Uses the same flag as the title and message, so the action matches the text the user has
        // just read.
        if (done) {
          // This screen and the e-mail screen: back to where the reset began.
          navigator.pop();
          // The second pop closes the route underneath, which relies on this screen having been
          // opened directly on top of the e-mail screen. With another route in between, that one
          // would close and the e-mail screen would stay.
          navigator.pop();
        } else {
          // The dialog's visibility is derived from the state, so it is dismissed by clearing the
          // flag in the cubit and not by a pop, which would act on the navigator instead.
          cubit.changeShowDialogNewRequest(false);
        }
      }}
    >
      <BodyAuthenticateWidget background={Assets.images.authen.forgotPassword} bottomColor={authShade.bottom} topColor={authShade.top}>
        <div className={styles.page} data-screen="sentOtp">
          <AppbarAuthenticate title="Quên mật khẩu?" subtitle="Mã xác nhận 06 chữ số được gửi về Email đã đăng ký của bạn. " isShowBack />
          <form className={styles.bottom} onSubmit={(event) => event.preventDefault()} aria-label="Đặt lại mật khẩu">
            <div className={styles.fields}>
              <TalTextFormReadOnlyWidget value={state.email} label="Email" />
              <TalTextFormWithButtonTextWidget
                initialValue={otp.value}
                onChanged={(text) => cubit.otpChange(text)}
                errorText={state.error !== '' ? state.error : otp.invalid && otp.error ? FormMessages.otp[otp.error] : null}
                button={<ResendButton />}
              />
              <CustomTextFormPasswordField
                hintText="Mật khẩu"
                fillColor="#FFFFFF"
                autoComplete="new-password"
                onChanged={(text) => cubit.passwordChange(text)}
                errorText={password.invalid ? FormMessages.password.invalid : null}
              />
              <CustomTextFormPasswordField
                hintText="Nhập lại mật khẩu"
                fillColor="#FFFFFF"
                autoComplete="new-password"
                onChanged={(text) => cubit.confirmPasswordChange(text)}
                errorText={confirmPassword.invalid ? FormMessages.confirmPassword.mismatch : null}
              />
              <CustomButtonWidget
                backgroundColor="#3D40C6"
                labelColor="#FFFFFF"
                padding={16}
                label="TIẾP TỤC"
                onPressed={() => {
                  // The keyboard goes away first, so that it does not cover the dialog or an error
                  // message that follows.
                  hideKeyboard();
                  void cubit.changePasswordSubmit();
                }}
              />
            </div>
          </form>
        </div>
      </BodyAuthenticateWidget>
    </BottomDialogAuthWidget>
  );
}

/** "Gửi lại", or the time left before a code may be asked for again. */
function ResendButton() {
  // Finds the same cubit as SentOtpBody, so it has to be rendered within the provider although it
  // is passed in as a prop of the text field.
  const cubit = useBloc(SendOtpCubit);
  // Selecting the seconds lets this button redraw when that number changes, independently of the
  // rest of the state.
  const left = useBlocSelector(cubit, (state) => state.countdownTime.inSeconds);
  // With 1 second left the button is still disabled; at 0 it becomes pressable and its label
  // changes to the resend text.
  const waiting = left >= 1;
  // Both faces stay in the markup and a class hides one of them, so switching does not add or
  // remove elements. They are hidden from screen readers, which get the aria-label with the same
  // information instead.
  return (
    <button type="button" className={styles.resend} disabled={waiting} aria-label={waiting ? `Gửi lại sau ${formatCountdown(cubit.state.countdownTime)}` : 'Gửi lại'} onClick={() => void cubit.sendToOtp()}>
      <span className={waiting ? styles.face : `${styles.face} ${styles.faceHidden}`} aria-hidden="true">
        {formatCountdown(cubit.state.countdownTime)}
      </span>
      <span className={waiting ? `${styles.face} ${styles.faceHidden}` : styles.face} aria-hidden="true">
        Gửi lại
      </span>
    </button>
  );
}
