/*
 * Shows the profile form and saves it through the account cubit. The screen builds a form cubit
 * filled from the signed-in profile and provides it to the fields, the error line and the button.
 * Typed text and picked dates go into that cubit, and each part renders again from the state that
 * comes back, most of them only when their own value changed. The button submits; a completed save
 * opens a sheet, and a failed one shows a fixed message above the button.
 */
import { useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { FormMessages } from '../../account/form_models/form_messages';
import { isValidated } from '../../account/form_models/form_status';
import { DateTimeExtension } from '../../data/utils/date_time_extension';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { TextFieldEditProfile } from '../../ui_kit/widgets/text_field_widget/tal_text_field_edit_profile';
import { PersonalPage } from '../page_frame/personal_page';
import { EditProfileScreenCubit } from './edit_profile_screen_cubit';
import type { EditProfileScreenState } from './edit_profile_screen_state';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { groupPhone, typedPhone } from './phone_display';
import styles from './edit_profile_screen.module.css';

/**
 * One text for whatever error the phone field reports.
 */
const phoneMessage = 'Số điện thoại có độ dài từ 9-13 kí tự';
export const saveFailed = 'Cập nhật thông tin không thành công, vui lòng thử lại.';

/** Changes the profile's name, phone and birthday; the e-mail is shown only. */
export function EditProfileScreen() {
  const account = useBloc(AccountCubit);
  // Kept in state so that the provider sees the same function at each render.
  const [create] = useState(() => () => {
    const cubit = new EditProfileScreenCubit(account);
    // Has to run before the fields mount: the name and phone fields take their starting text from
    // the cubit once and would stay blank if the profile came later.
    cubit.initLoad();
    return cubit;
  });
  return (
    <PersonalPage testId="edit-profile-screen" title="Thông tin cá nhân" background="grey" onPointerDown={blurOutsideFields}>
      <BlocProvider type={EditProfileScreenCubit} create={create}>
        <div className={styles.scroll}>
          <div className={styles.box}>
            <FullNameWidget />
            <div className={styles.divider} />
            <BirthdayWidget />
            <div className={styles.divider} />
            <EmailWidget />
            <div className={styles.divider} />
            <PhoneNumberWidget />
          </div>
          <ErrorText />
          <ButtonSubmit />
        </div>
      </BlocProvider>
    </PersonalPage>
  );
}

/**
 * A press on anything but an input takes the focus from the active field, which also closes an
 * on-screen keyboard. Presses on inputs are left alone so that they can take the focus.
 */
function blurOutsideFields(event: { target: EventTarget }) {
  if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * These conditions decide when a part renders again. Comparing references is enough for name and
 * phone, because `copyWith` carries an unchanged field over as the same object.
 */
const nameChanged = (a: EditProfileScreenState, b: EditProfileScreenState) => a.name !== b.name;
const phoneChanged = (a: EditProfileScreenState, b: EditProfileScreenState) => a.phone !== b.phone;
/**
 * Two `Date` objects for the same moment differ by reference, so their times are compared; two
 * missing birthdays count as equal.
 */
const birthdayChanged = (a: EditProfileScreenState, b: EditProfileScreenState) => a.birthday?.getTime() !== b.birthday?.getTime();
const emailChanged = (a: EditProfileScreenState, b: EditProfileScreenState) => a.email !== b.email;
const statusChanged = (a: EditProfileScreenState, b: EditProfileScreenState) => a.status !== b.status;

function FullNameWidget() {
  const cubit = useBloc(EditProfileScreenCubit);
  const { name } = useBlocState(cubit, nameChanged);
  // Read once: from then on the field holds its own text and reports edits, and the state is not
  // written back into it.
  const [initial] = useState(() => cubit.state.name.value);
  // A field still pure, such as the name of a profile that has none, shows no error until it is
  // edited.
  const error = !name.pure && name.error ? FormMessages.name[name.error] : null;
  return <TextFieldEditProfile label="Họ và tên" keyboardType="name" initialValue={initial} onChanged={(text) => cubit.nameChange(text)} errorText={error} />;
}

/** "yyyy-MM-dd" of a local date, as a date input reads it. */
function inputDate(date: Date): string {
  // Built from the local parts because `toISOString` converts to UTC and can move the day:
  // midnight on 2 May 1990, seven hours ahead of UTC, would give "1990-05-01" instead of
  // "1990-05-02".
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Pairs a read-only text field, which shows the birthday, with a native date input, which supplies
 * the picker. Without a birthday the text stays blank while the picker starts at today.
 */
function BirthdayWidget() {
  const cubit = useBloc(EditProfileScreenCubit);
  const { birthday } = useBlocState(cubit, birthdayChanged);
  const picker = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    try {
      // Throws where the browser lacks the method or refuses to open the picker; focusing the
      // input is the fallback.
      input.showPicker();
    } catch {
      input.focus();
    }
  };
  const onPicked = (value: string) => {
    // An emptied or cancelled picker keeps the birthday.
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    // Months count from 0 in `Date`, so "1990-05-02" becomes `new Date(1990, 4, 2)`, midnight
    // local time.
    if (match) cubit.birthdayChanged(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  };
  return (
    <div className={styles.birthday}>
      <TextFieldEditProfile label="Ngày sinh" readOnly value={birthday ? DateTimeExtension.birthdayToString(birthday) : ''} onTap={openPicker} />
      <input
        ref={picker}
        className={styles.datePicker}
        type="date"
        aria-label="Chọn ngày sinh"
        tabIndex={-1}
        min="1900-01-01"
        max={`${new Date().getFullYear() + 1}-01-01`}
        value={inputDate(birthday ?? new Date())}
        onChange={(event) => onPicked(event.target.value)}
      />
    </div>
  );
}

function EmailWidget() {
  const { email } = useBlocState(useBloc(EditProfileScreenCubit), emailChanged);
  return <TextFieldEditProfile label="Email" disabled value={email} />;
}

function PhoneNumberWidget() {
  const cubit = useBloc(EditProfileScreenCubit);
  const { phone } = useBlocState(cubit, phoneChanged);
  // The state keeps the number without blanks; grouping is for display, so a stored 0912345678
  // starts as "0912 345 678". The cubit strips the blanks again from whatever is typed.
  const [initial] = useState(() => groupPhone(cubit.state.phone.value));
  const error = !phone.pure && phone.error ? phoneMessage : null;
  return <TextFieldEditProfile label="Số điện thoại" keyboardType="phone" initialValue={initial} inputFormatters={[typedPhone]} onChanged={(text) => cubit.phoneChange(text)} errorText={error} />;
}

/**
 * Listens without a condition because it depends on two fields, the status and the warning. A
 * failed save hides the completeness warning; the next edit computes a new status, which removes
 * the failure text and lets the warning show again. An empty text renders nothing.
 */
function ErrorText() {
  const state = useBlocState(useBloc(EditProfileScreenCubit));
  // The service's own message stays in the state for the log: it need not be Vietnamese, so the page says its own.
  const text = state.status === 'failed' ? saveFailed : state.errorValidate;
  return text ? (
    <p className={styles.errorText} role="alert">
      {text}
    </p>
  ) : null;
}

/**
 * Starts the save and reports its success. The listener's condition lets through only the step
 * into "submitted", so other changes of state do not open the sheet; a repeated save passes
 * through "submitting" first and opens it again.
 */
function ButtonSubmit() {
  const cubit = useBloc(EditProfileScreenCubit);
  const { status } = useBlocState(cubit, statusChanged);
  const navigator = useNavigator();
  useBlocListener(
    cubit,
    () =>
      void showModalBottomSheet(
        navigator,
        () => (
          <div className={styles.successSheet} onClick={(event) => event.stopPropagation()}>
            <p className={styles.successTitle}>Cập nhật thông tin cá nhân thành công</p>
            {Assets.icons.successDialog.svg({ width: 120, height: 120 })}
          </div>
        ),
        { name: 'ProfileSaved', label: 'Cập nhật thông tin cá nhân thành công' },
      ),
    (previous, current) => previous.status !== current.status && current.status === 'submitted',
  );
  // Affects the colours only. The button can be pressed in either look, and `submit` itself
  // returns early when the form is not valid.
  const ready = isValidated(status);
  return (
    <div className={styles.submit}>
      <CustomButtonWidget backgroundColor={ready ? '#3D40C6' : '#D9DBE9'} labelColor={ready ? '#FFFFFF' : '#6E7191'} label={'xác nhận'.toUpperCase()} onPressed={() => void cubit.submit()} />
    </div>
  );
}
