import type { ConfirmedPasswordValidationError } from './confirm_password';
import type { EmailError } from './email';
import type { NameError } from './name';
import type { OtpError } from './otp';
import type { PasswordError } from './password';

/** What a form shows under a field in error; an empty text marks the field without words. */
export const FormMessages = {
  email: { invalid: '*Email không chính xác ', empty: '*Vui lòng điền đầy đủ thông tin', duplicate: '*Email đã tồn tại trong hệ thống' } satisfies Record<EmailError, string>,
  password: { invalid: '*Mật khẩu phải có ít nhất 6 ký tự và không dấu', empty: '' } satisfies Record<PasswordError, string>,
  confirmPassword: { empty: '', mismatch: '*Mật khẩu không trùng khớp' } satisfies Record<ConfirmedPasswordValidationError, string>,
  name: { empty: '*Vui lòng điền đầy đủ thông tin để đăng ký', tooLong: '*Họ và tên không nhập quá 30 ký tự' } satisfies Record<NameError, string>,
  otp: { invalid: 'Mã xác nhận bao gồm 6 ký tự', error: '*Mã xác nhận không chính xác' } satisfies Record<OtpError, string>,
} as const;
