/*
 * Holds the state of the profile form and saves it through the account. Loading and editing both
 * go through the fill methods, which store a checked value and compute the status from name and
 * phone together; edits then also refresh the completeness warning. `submit` works from that
 * status and moves it through "submitting" to "submitted" or "failed".
 */
import { isAxiosError } from 'axios';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { isValidated, validateForm } from '../../account/form_models/form_status';
import { Name } from '../../account/form_models/name';
import { Phone } from '../../account/form_models/phone';
import { Cubit } from '../../platform/bloc/cubit';
import { safeErrorText } from '../../platform/http/safe_error_text';
import { EditProfileScreenState } from './edit_profile_screen_state';

export const incompleteProfile = 'Vui lòng nhập đầy đủ thông tin';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The reply's own message, or undefined for an error not from axios, a missing reply, or a message
 * that is empty or no string. Undefined lets the caller fall back with `??`.
 */
function serverMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The profile form: name and phone decide whether it can be saved; the birthday only whether it is complete. */
export class EditProfileScreenCubit extends Cubit<EditProfileScreenState> {
  constructor(private readonly account: Pick<AccountCubit, 'state' | 'updateUser'>) {
    super(new EditProfileScreenState());
  }

  /**
   * Does nothing unless a reader is signed in. An empty name or phone is skipped, so that field
   * stays pure and shows no error on opening.
   */
  initLoad(): void {
    const session = this.account.state;
    if (!(session instanceof AccountSuccess)) return;
    const profile = session.profileUser;
    if (profile.fullname) this.fillName(profile.fullname);
    if (profile.phone) this.fillPhone(profile.phone);
    this.emit(this.state.copyWith({ birthday: profile.birthday, email: profile.email }));
  }

  fillName(text: string): void {
    const name = Name.dirty(text);
    this.emit(this.state.copyWith({ name, status: validateForm([this.state.phone, name]), error: '' }));
  }

  fillPhone(text: string): void {
    // The field shows grouped digits, so "0912 345 678" is stored as "0912345678" before it is
    // checked.
    const phone = Phone.dirty(text.replace(/\s/g, ''));
    this.emit(this.state.copyWith({ phone, status: validateForm([this.state.name, phone]), error: '' }));
  }

  nameChange(text: string): void {
    this.fillName(text);
    this.validateError();
  }

  phoneChange(text: string): void {
    this.fillPhone(text);
    this.validateError();
  }

  birthdayChanged(date: Date | undefined): void {
    // Computing the status anew also takes the form out of "failed" after an earlier save.
    this.emit(this.state.copyWith({ status: validateForm([this.state.name, this.state.phone]), birthday: date }));
    this.validateError();
  }

  /**
   * Reads the current state, so it has to run after the edit was emitted. It leaves the status
   * alone.
   */
  validateError(): void {
    const { birthday, name, phone } = this.state;
    const complete = birthday !== undefined && name.value !== '' && phone.value !== '';
    this.emit(this.state.copyWith({ errorValidate: complete ? '' : incompleteProfile }));
  }

  /** "dd/MM/yyyy", as the service keeps birthdays. */
  getDateTime(): string | undefined {
    const date = this.state.birthday;
    // Months count from 0, so `new Date(1998, 2, 9)` gives "09/03/1998".
    return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}` : undefined;
  }

  async submit(): Promise<void> {
    if (!isValidated(this.state.status)) return;
    // The values are read before the wait, so edits made during the save do not change what is
    // sent.
    const fullName = this.state.name.value;
    const phone = this.state.phone.value;
    const birthday = this.getDateTime();
    this.emit(this.state.copyWith({ status: 'submitting' }));
    try {
      await this.account.updateUser({ fullName, phone, birthday });
      this.emit(this.state.copyWith({ status: 'submitted' }));
    } catch (error) {
      // Every failure ends the save, so the button can be pressed again.
      console.log(`saving the profile failed: ${safeErrorText(error)}`);
      // Without a message from the service the earlier error text stays.
      this.emit(this.state.copyWith({ status: 'failed', error: serverMessage(error) ?? this.state.error }));
    }
  }
}
