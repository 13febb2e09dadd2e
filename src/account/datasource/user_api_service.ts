import type { AxiosInstance } from 'axios';
import { ENVConfig } from '../../config/env_config';
import { ApiClient } from '../../data/api_client/api_client';
import { readRecord } from '../../data/api_client/reply_envelope';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { UserModel } from '../models/user_model';

const formContentType = 'application/x-www-form-urlencoded;charset=utf-8';

/** The picked picture: its bytes and its file name. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Blob;
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" inside "data" must be a text`);
  return value;
}

/**
 * The account calls of the API gateway. Calls that act for the user go through
 * the token client, rebuilt at each profile load so it carries the token
 * stored at that moment.
 */
export class UserApiService {
  private readonly plain: AxiosInstance;
  private tokenClient?: AxiosInstance;

  constructor(
    private readonly authRepo: AuthRepository,
    makeClient: (options?: Parameters<typeof ApiClient.init>[0]) => AxiosInstance = (options) => ApiClient.init(options),
  ) {
    this.plain = makeClient();
    this.makeClient = makeClient;
  }

  private readonly makeClient: (options?: Parameters<typeof ApiClient.init>[0]) => AxiosInstance;

  private url(path: string): string {
    return `${ENVConfig.baseUrl}${path}`;
  }

  async initDioToken(): Promise<void> {
    this.tokenClient = this.makeClient({ authRepo: this.authRepo });
  }

  // A service on which no profile load ran yet builds its token client first.
  private async withToken(): Promise<AxiosInstance> {
    if (!this.tokenClient) await this.initDioToken();
    return this.tokenClient!;
  }

  async sendOTP(email: string): Promise<boolean> {
    await this.plain.post(this.url(ENVConfig.kForgotPassword), { email });
    return true;
  }

  async getDetailUser(userId: string): Promise<UserModel> {
    await this.initDioToken();
    const reply = await this.tokenClient!.get(this.url(ENVConfig.kUser(userId)));
    return UserModel.fromJson(readRecord(reply.data));
  }

  async updateUser(update: Record<string, string>, userId: string): Promise<UserModel> {
    const client = await this.withToken();
    const reply = await client.put(this.url(ENVConfig.kUser(userId)), JSON.stringify(update), { headers: { 'Content-Type': 'application/json' } });
    return UserModel.fromJson(readRecord(reply.data));
  }

  /** Sends the picture as the part "file"; its type is "image/" and the file's name, which the service judges by the bytes. */
  async uploadFile(file: PickedFile): Promise<string | undefined> {
    const client = await this.withToken();
    const name = baseName(file.name);
    const form = new FormData();
    form.append('file', new Blob([file.bytes], { type: `image/${name}` }), name);
    // The browser writes the multipart content type with its boundary itself.
    const reply = await client.post(this.url(ENVConfig.kUploadAvatar), form);
    return optionalText(readRecord(reply.data), 'path');
  }

  async resetPassword(email: string, otp: string, password: string): Promise<boolean> {
    await this.plain.post(this.url(ENVConfig.kResetPassword), JSON.stringify({ password, email, otp }), { headers: { 'Content-Type': 'application/json' } });
    return true;
  }

  /** The new account's id, or the empty text when the reply has none. */
  async register(fullname: string, email: string, password: string): Promise<string> {
    const body = {
      firstName: '',
      lastName: '',
      username: email,
      email,
      enabled: true,
      emailVerified: true,
      fullname,
      phone: '',
      password_confirm: password,
      password,
    };
    const reply = await this.plain.post(this.url(ENVConfig.kRegister), JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
    const data = (reply.data as { data?: unknown } | undefined)?.data;
    const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
    return typeof id === 'string' ? id : '';
  }

  async changePassword(password: string): Promise<boolean> {
    const client = await this.withToken();
    await client.post(this.url(ENVConfig.kChangePassword), new URLSearchParams([['password', password]]).toString(), {
      headers: { 'Content-Type': formContentType },
    });
    return true;
  }
}
