/**
 * Fixed Vietnamese texts about recovering a password and setting a reading goal.
 */
export const ConstantStrings = {
  contentForgotPassword: 'Nhập vào Email bạn đã đăng ký tài khoản Orveo để lấy lại mật khẩu.',
  contentGoal: 'Hãy tìm cuốn sách hay, đặt ra mục tiêu và hình thành thói quen đọc sách hàng ngày.',
} as const;
