/*
 * Validates four inputs and registers a new reader. Every edit recomputes the status over all four
 * fields, and a valid password also causes the confirmation to be compared again. Submit tells
 * three results apart: a refused request, an empty id and a real id, of which only the last sends
 * the sign-up event.
 */
import { isAxiosError } from 'axios';
import { Cubit } from '../../platform/bloc/cubit';
import type { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { ConfirmPassword } from '../form_models/confirm_password';
import { duplicateEmailSentinel, Email } from '../form_models/email';
import { FormMessages } from '../form_models/form_messages';
import { isValidated, validateForm, type FormStatus } from '../form_models/form_status';
import { Name } from '../form_models/name';
import { Password } from '../form_models/password';
import type { UserRepositoryImp } from '../repositories/user_repository_imp';
import { RegisterAccountState, type RegisterAccountFields } from './register_account_state';

/** The registration form's state holder. */
export class RegisterAccountCubit extends Cubit<RegisterAccountState> {
  constructor(
    private readonly users: Pick<UserRepositoryImp, 'register'>,
    private readonly firebase: Pick<FirebaseRepository, 'sendSignUpEvent'>,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    super(new RegisterAccountState());
  }

  /**
   * Lays the changed input over the current state, so validation sees the new value before it is
   * emitted.
   */
  private statusWith(changes: Partial<RegisterAccountFields>): FormStatus {
    const { email, password, name, confirmPassword } = { ...this.state, ...changes };
    return validateForm([password, name, confirmPassword, email]);
  }

  emailChange(text: string): void {
    const email = Email.dirty(text);
    // The sentinel is passed by registerSubmit after a refusal; other text clears the form's error
    // line.
    const error = text === duplicateEmailSentinel ? FormMessages.email.duplicate : '';
    this.emit(this.state.copyWith(this.statusWith({ email }), { email, error }));
  }

  nameChange(text: string): void {
    const name = Name.dirty(text);
    this.emit(this.state.copyWith(this.statusWith({ name }), { name }));
  }

  passwordChange(text: string): void {
    const password = Password.dirty(text);
    this.emit(this.state.copyWith(this.statusWith({ password }), { password }));
    // The confirmation is checked again against a password that became valid.
    if (password.error === null && this.state.confirmPassword.value !== '') this.confirmPasswordChange(this.state.confirmPassword.value);
  }

  confirmPasswordChange(text: string): void {
    // The verdict is fixed against the password of this moment, which is why passwordChange has to
    // call this method again.
    const confirmPassword = ConfirmPassword.dirty(this.state.password.value, text);
    this.emit(this.state.copyWith(this.statusWith({ confirmPassword }), { confirmPassword }));
  }

  checkSubmissionInprogress(): FormStatus {
    return this.state.status;
  }

  async registerSubmit(): Promise<void> {
    if (!isValidated(this.state.status)) return;
    this.emit(this.state.copyWith('submitting'));
    // Taken before the await, so the request uses the values that were validated.
    const { email, name, password } = this.state;
    let id: string;
    try {
      id = await this.users.register(email.value, name.value, password.value);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // Every refusal reads as a taken address; the next edit of the field clears it.
      this.emit(this.state.copyWith('failed', { error: FormMessages.email.duplicate }));
      // Puts the sentinel in place of the typed address, giving the field the error 'duplicate'
      // and turning 'failed' into 'invalid'. Submit then returns early until emailChange receives
      // another address; editing the name or password is not enough.
      this.emailChange(duplicateEmailSentinel);
      return;
    }
    // No id means no account to report, so the event is skipped and the error line is left as it
    // was.
    if (id === '') {
      this.emit(this.state.copyWith('failed'));
      return;
    }
    // Not awaited: a rejected event is only logged, and the registration still ends as
    // 'submitted'.
    this.firebase.sendSignUpEvent(id).catch((error: unknown) => this.log(`sign_up event failed: ${String(error)}`));
    this.emit(this.state.copyWith('submitted'));
  }
}
