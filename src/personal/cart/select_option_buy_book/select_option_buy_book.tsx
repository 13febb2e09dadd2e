/*
 * The cart's form for choosing a paper book or the audio edition, with delivery fields for the
 * paper book. `SelectOptionBuyBook` provides a cubit, and `Form` takes it from there and passes it
 * on to `DeliveryFields`. Each tap or keystroke goes to the cubit, and the parts of the form
 * redraw only for the state they select. The inputs keep their own text after mounting, so the
 * cubit supplies start values and messages and does not drive them.
 */
import { useRef } from 'react';
import type { NameError } from '../../../account/form_models/name';
import { PhoneNumberFormatter } from '../../../data/utils/phone_number_formatter';
import { BlocProvider, useBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocState } from '../../../platform/bloc/bloc_widgets';
import { SvgGenImage } from '../../../ui_kit/assets/assets_gen';
import { CustomReadMoreWidget } from '../../../ui_kit/widgets/custom_read_more_widget';
import { TextFieldEditProfile } from '../../../ui_kit/widgets/text_field_widget/tal_text_field_edit_profile';
import { PlayIcon } from '../../../playback/mini_player/player_icons';
import { listOptionBuyBook, UnlockBookEnum, type OptionBuyBook } from './option_buy_book';
import { SelectOptionBuyBookCubit } from './select_option_buy_book_cubit';
import type { SelectOptionBuyBookState } from './select_option_buy_book_state';
import styles from './select_option_buy_book.module.css';

const pictures = {
  ebook: new SvgGenImage('assets/icons/ebook.svg'),
  checked: new SvgGenImage('assets/svg/pay/Checkbox.svg'),
  unchecked: new SvgGenImage('assets/icons/unselect.svg'),
};

/**
 * Keyed by `NameError`, so an error kind added to that type fails to compile until it has a
 * message here.
 */
export const nameMessages: Record<NameError, string> = {
  empty: '*Vui lòng điền đầy đủ thông tin để đăng ký',
  tooLong: '*Họ và tên không nhập quá 30 ký tự',
};
export const phoneMessage = 'Số điện thoại có độ dài từ 9-13 kí tự';
/**
 * Counts the blanks as well: thirteen digits grouped by `groupedPhone` fill it exactly, 7 + 1 + 3
 * + 1 + 3.
 */
export const maxPhoneFieldLength = 15;

/** A stored phone as the field shows it: "0912 345 678" once it has seven characters or more. */
export function groupedPhone(value: string): string {
  // With six characters the first group would be empty and the result would start with a blank:
  // "091234" would become " 091 234".
  if (value.length < 7) return value;
  // Groups are cut from the end, so the first one takes whatever is left over: "0912345678" gives
  // "0912", "345" and "678", while "0912345" gives "0", "912" and "345".
  return `${value.slice(0, -6)} ${value.slice(-6, -3)} ${value.slice(-3)}`;
}

const phoneFormatter = new PhoneNumberFormatter();
/**
 * The formatter expects an edit from an old value to a new one. It is given an empty old value and
 * a caret at the end, so the result depends on the new text alone and not on what the field held
 * before. The cut comes after the formatting, so the limit applies to the text with its blanks.
 */
const phoneInput = (text: string) => phoneFormatter.formatEditUpdate({ text: '', selection: { baseOffset: 0, extentOffset: 0 } }, { text, selection: { baseOffset: text.length, extentOffset: text.length } }).text.slice(0, maxPhoneFieldLength);

/** The purchase kind and, for a paper book, the delivery data. Owns its holder: the inputs live as long as the form. */
export function SelectOptionBuyBook() {
  // The provider has to sit above `Form`, because `useBloc` looks the cubit up from the
  // surrounding providers.
  return (
    <BlocProvider type={SelectOptionBuyBookCubit} create={() => new SelectOptionBuyBookCubit()}>
      <Form />
    </BlocProvider>
  );
}

function Form() {
  const cubit = useBloc(SelectOptionBuyBookCubit);
  // Redraws the form only when the purchase kind changes; typing in the delivery fields leaves it
  // alone.
  const type = useBlocState(cubit, (previous, current) => previous.type !== current.type).type;
  return (
    <section className={styles.form}>
      <h2 className={`${styles.heading} tc-17-bold`}>Loại sách muốn mua</h2>
      {listOptionBuyBook.map((option) => (
        <OptionRow key={option.type} option={option} selected={option.type === type} onTap={() => cubit.changeOption(option.type)} />
      ))}
      {type === UnlockBookEnum.buyBook ? (
        <CustomReadMoreWidget initiallyOpen header={<span className="tc-15-bold">Thông tin nhận hàng</span>} body={<DeliveryFields cubit={cubit} />} />
      ) : null}
    </section>
  );
}

/**
 * Holds no selection of its own: `Form` compares each option's type with the state's, and as the
 * types differ, one row at a time is checked.
 */
function OptionRow({ option, selected, onTap }: { option: OptionBuyBook; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.option} onClick={onTap}>
      <span className={styles.optionIcon}>{option.icon === 'ebook' ? pictures.ebook.svg({ height: 18, width: 18 }) : <PlayRound />}</span>
      <span className={styles.optionText}>
        <b className="tc-15-bold">{option.name}</b> <span className="tc-13-medium">{option.subtitle}</span>
      </span>
      {(selected ? pictures.checked : pictures.unchecked).svg({ width: 22, height: 22 })}
    </button>
  );
}

function PlayRound() {
  return (
    <span className={styles.playRound}>
      <PlayIcon size={10} />
    </span>
  );
}

function DeliveryFields({ cubit }: { cubit: SelectOptionBuyBookCubit }) {
  // The state at the moment of mounting, kept for the `initialValue` props so that they stay the
  // same while the user types. When the section is mounted again after a switch to audio and back,
  // a new ref picks up the name, phone and address the cubit holds by then.
  const start = useRef<SelectOptionBuyBookState>(cubit.state).current;
  // Compared by reference: `copyWith` hands the same `Name` object on when another field changes,
  // so typing an address causes no redraw here. The address and the note are not followed, as no
  // message depends on them.
  const name = useBlocState(cubit, (previous, current) => previous.name !== current.name).name;
  const phone = useBlocState(cubit, (previous, current) => previous.phone !== current.phone).phone;
  return (
    <div className={styles.fields}>
      <TextFieldEditProfile
        label="Họ và tên"
        labelFontSize={11}
        keyboardType="name"
        hidePen
        initialValue={start.name.value}
        errorText={name.invalid && name.error ? nameMessages[name.error] : null}
        onChanged={(text) => cubit.nameChange(text)}
      />
      <hr className={styles.divider} />
      <TextFieldEditProfile
        label="Số điện thoại"
        labelFontSize={11}
        keyboardType="phone"
        hidePen
        initialValue={groupedPhone(start.phone.value)}
        inputFormatters={[phoneInput]}
        errorText={phone.invalid ? phoneMessage : null}
        onChanged={(text) => cubit.phoneChange(text)}
      />
      <hr className={styles.divider} />
      <TextFieldEditProfile label="Địa chỉ nhận hàng" labelFontSize={11} keyboardType="text" hidePen initialValue={start.address} onChanged={(text) => cubit.addressChange(text)} />
      <hr className={styles.divider} />
      <label className={styles.noteLabel}>
        <span>Ghi chú</span>
        <textarea className={styles.note} rows={3} placeholder="Nội dung ghi chú" defaultValue="" onChange={(event) => cubit.noteChange(event.target.value)} />
      </label>
    </div>
  );
}
