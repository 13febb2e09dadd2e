/*
 * Signs a reader in with e-mail and password. Opening the form may fill it from the stored
 * sign-in, and edits recompute the status from both inputs. Submit trades the credentials for
 * tokens, hands them to the account session, and reports success only once the session has taken
 * them. HTTP failures end in errorMessage, which picks the line to show.
 */
import { isAxiosError, type AxiosError } from 'axios';
import { Cubit } from '../../platform/bloc/cubit';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { attemptWaitMessage } from '../datasource/attempt_wait';
import type { KeyCloakApiService } from '../datasource/key_cloak_api_service';
import { Email } from '../form_models/email';
import { isValidated, validateForm } from '../form_models/form_status';
import { Password } from '../form_models/password';
import type { AccountCubit } from './account_cubit';
import { LoginWithAccountState } from './login_with_account_state';

export const wrongCredentialsMessage = '*Email hoặc mật khẩu không chính xác';

/** The password form's state holder: fields, remember-me and the password grant. */
export class LoginWithAccountCubit extends Cubit<LoginWithAccountState> {
  constructor(
    private readonly keyCloak: Pick<KeyCloakApiService, 'loginWithPassword'>,
    private readonly account: Pick<AccountCubit, 'login'>,
    private readonly authRepository: Pick<AuthRepository, 'getUserName' | 'getPassword'>,
  ) {
    super(new LoginWithAccountState());
  }

  /** Fills the form with the sign-in remembered last time, if any. */
  async initScreen(): Promise<void> {
    const userName = await this.authRepository.getUserName();
    const password = await this.authRepository.getPassword();
    if (userName !== undefined && userName !== '') {
      // Going through the change methods validates the remembered values like typed ones, so a
      // complete pair opens as 'valid'.
      this.emailChange(userName);
      this.passwordChange(password ?? '');
      this.emit(this.state.copyWith({ initUsername: userName, initPassword: password ?? '' }));
    }
    // Outside the condition, so loading also ends when nothing was remembered.
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  emailChange(text: string): void {
    const email = Email.dirty(text);
    // The new e-mail is passed directly because this.state still holds the old one until emit.
    this.emit(this.state.copyWith({ email, status: validateForm([this.state.password, email]), error: '' }));
  }

  passwordChange(text: string): void {
    const password = Password.dirty(text);
    this.emit(this.state.copyWith({ password, status: validateForm([this.state.email, password]), error: '' }));
  }

  /** Only the switch moves: the stored credentials change at the next sign-in. */
  rememberLoginChange(value: boolean): void {
    this.emit(this.state.copyWith({ rememberLogin: value }));
  }

  async loginSubmit(): Promise<void> {
    if (!isValidated(this.state.status)) return;
    this.emit(this.state.copyWith({ status: 'submitting' }));
    // Read before the first await, so edits made during the request cannot change what the session
    // is given.
    const email = this.state.email.value;
    const password = this.state.password.value;
    const remember = this.state.rememberLogin;
    try {
      const tokens = await this.keyCloak.loginWithPassword(email, password);
      // Empty strings stand for "do not remember": initScreen treats an empty name as no stored
      // sign-in.
      await this.account.login(tokens, remember ? { username: email, password } : { username: '', password: '' });
      this.emit(this.state.copyWith({ status: 'submitted' }));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      this.errorMessage(error);
    }
  }

  errorMessage(error: AxiosError): void {
    const body = error.response?.data;
    // The body may be a string or absent, so its error code is read only from a non-null object.
    const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error : undefined;
    // The wait message is tried first, so a locked account shows how long to wait whatever code
    // the body has. A 429 with Retry-After 900 gives the 15-minute line.
    const wait = attemptWaitMessage(error);
    if (wait !== undefined) this.emit(this.state.copyWith({ status: 'failed', error: wait }));
    else if (code === 'invalid_grant') this.emit(this.state.copyWith({ status: 'failed', error: wrongCredentialsMessage }));
    else this.emit(this.state.copyWith({ status: 'failed' }));
  }
}
