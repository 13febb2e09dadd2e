export const ConstantStrings = {
  contentForgotPassword: 'Nhập vào Email bạn đã đăng ký tài khoản Orveo để lấy lại mật khẩu.',
} as const;
