/*
 * Collects a new password and its confirmation, then asks the account session to change it. An
 * edit of either field emits a new state whose status is worked out from both inputs. Submitting
 * moves the status to 'submitting', then to 'submitted' or 'failed', with the dialog flag raised
 * only after success.
 */
import { isAxiosError } from 'axios';
import { Cubit } from '../../platform/bloc/cubit';
import { ConfirmPassword } from '../form_models/confirm_password';
import { isValidated, validateForm } from '../form_models/form_status';
import { Password } from '../form_models/password';
import type { AccountCubit } from './account_cubit';
import { ChangePasswordState } from './change_password_state';

export const incompleteFormText = '*Vui lòng điền đầy đủ thông tin để tiếp tục';

/** The new-password form of a signed-in user; the session's token stands for the old password. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(
    private readonly account: Pick<AccountCubit, 'changePassword'>,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    super(new ChangePasswordState());
  }

  passwordChange(text: string): void {
    const password = Password.dirty(text);
    this.emit(this.state.copyWith({ password, status: validateForm([this.state.confirmPassword, password]), error: '' }));
    // A confirmation typed before is checked again against the new password.
    if (password.error === null && this.state.confirmPassword.value !== '') this.confirmPasswordChange(this.state.confirmPassword.value);
  }

  confirmPasswordChange(text: string): void {
    const confirmPassword = ConfirmPassword.dirty(this.state.password.value, text);
    this.emit(this.state.copyWith({ confirmPassword, status: validateForm([confirmPassword, this.state.password]), error: '' }));
  }

  async changePasswordSubmit(): Promise<void> {
    // Running both checks again on the current values marks untouched fields as dirty. The message
    // is emitted last because both change methods reset error to ''.
    if (!isValidated(this.state.status)) {
      this.passwordChange(this.state.password.value);
      this.confirmPasswordChange(this.state.confirmPassword.value);
      this.emit(this.state.copyWith({ error: incompleteFormText }));
      return;
    }
    // While this status stands, a second call sends no second request.
    if (this.state.status === 'submitting') return;
    this.emit(this.state.copyWith({ status: 'submitting' }));
    try {
      const changed = await this.account.changePassword(this.state.password.value);
      if (changed) {
        this.emit(this.state.copyWith({ status: 'submitted' }));
        this.emit(this.state.copyWith({ showDialog: true }));
      } else this.emit(this.state.copyWith({ status: 'failed' }));
    } catch (error) {
      // An error axios did not raise goes on to the caller rather than becoming 'failed'.
      if (!isAxiosError(error)) throw error;
      // Only the message is logged: the axios error object also carries the request's config.
      this.log(`changing the password failed: ${error.message}`);
      this.emit(this.state.copyWith({ status: 'failed' }));
    }
  }

  /**
   * Touches the flag alone, so closing the dialog leaves the status at 'submitted'.
   */
  changeStatusDialog(show: boolean): void {
    this.emit(this.state.copyWith({ showDialog: show }));
  }
}
