/*
 * Gives the account calls one place to go through and returns the service's promises untouched, so
 * failures reach the caller unchanged.
 */
import type { UserApiService } from '../datasource/user_api_service';
import type { UserModel } from '../models/user_model';

/** The session's account calls, forwarded to the service. */
export class UserRepositoryImp {
  constructor(readonly service: UserApiService) {}

  sendOtp(email: string): Promise<boolean> {
    return this.service.sendOTP(email);
  }

  getDetailUser(id: string): Promise<UserModel> {
    return this.service.getDetailUser(id);
  }

  updateUser(update: Record<string, string>, id: string): Promise<UserModel> {
    return this.service.updateUser(update, id);
  }

  /**
   * The service takes the code before the new password, the reverse of this signature. All three
   * are strings, so the compiler would not notice a swap.
   */
  resetPassword(email: string, newPassword: string, otp: string): Promise<boolean> {
    return this.service.resetPassword(email, otp, newPassword);
  }

  /**
   * Here too the order changes on the way: the service wants the full name first, then the e-mail.
   */
  register(email: string, fullname: string, password: string): Promise<string> {
    return this.service.register(fullname, email, password);
  }

  changePass(newPassword: string): Promise<boolean> {
    return this.service.changePassword(newPassword);
  }
}
