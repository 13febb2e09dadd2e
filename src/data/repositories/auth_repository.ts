import type { SecureStore } from '../../platform/secure_store/secure_store';

export interface SecureData {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  /** Absent leaves the remembered name as it was; the empty text clears it. */
  readonly userName?: string;
  readonly password?: string;
}

/** The tokens of the signed-in account and the remembered sign-in, in the secure store. */
export class AuthRepository {
  static readonly accessTokenKey = 'ACCESS_TOKEN';
  static readonly refreshTokenKey = 'REFRESH_TOKEN';
  static readonly userIdKey = 'USER_ID';
  static readonly userNameKey = 'USER_NAME';
  static readonly passwordKey = 'USER_PASSWORD';

  private static readonly keys = [
    AuthRepository.accessTokenKey,
    AuthRepository.refreshTokenKey,
    AuthRepository.userIdKey,
    AuthRepository.userNameKey,
    AuthRepository.passwordKey,
  ];

  constructor(
    private readonly store: SecureStore,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  getToken(): Promise<string | undefined> {
    return this.read(AuthRepository.accessTokenKey);
  }

  async hasToken(): Promise<boolean> {
    const token = await this.getToken();
    return token !== undefined && token !== '';
  }

  getRefreshKey(): Promise<string | undefined> {
    return this.read(AuthRepository.refreshTokenKey);
  }

  getUserId(): Promise<string | undefined> {
    return this.read(AuthRepository.userIdKey);
  }

  getUserName(): Promise<string | undefined> {
    return this.read(AuthRepository.userNameKey);
  }

  getPassword(): Promise<string | undefined> {
    return this.read(AuthRepository.passwordKey);
  }

  /**
   * Starts the writes side by side; the promise settles when all are done, for
   * callers that must not go on before the sign-in is stored. A failed write is
   * logged by key, never by value, and does not reject.
   */
  writeSecireData({ accessToken, password, refreshToken, userId, userName }: SecureData): Promise<void> {
    const writes: [string, string][] = [
      [AuthRepository.accessTokenKey, accessToken],
      [AuthRepository.refreshTokenKey, refreshToken],
      [AuthRepository.userIdKey, userId],
    ];
    if (userName !== undefined) writes.push([AuthRepository.userNameKey, userName]);
    if (password !== undefined) writes.push([AuthRepository.passwordKey, password]);
    const pending = writes.map(([key, value]) =>
      this.store.write(key, value).catch((error: unknown) => {
        this.log(`AuthRepository: writing ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
      }),
    );
    return Promise.all(pending).then(() => undefined);
  }

  /** Deletes the session's tokens; the remembered user name and password stay. */
  async deleteTokens(): Promise<void> {
    await Promise.all([this.store.delete(AuthRepository.accessTokenKey), this.store.delete(AuthRepository.refreshTokenKey)]);
  }

  deleteToken(): Promise<void> {
    return this.store.delete(AuthRepository.accessTokenKey);
  }

  async deleteAll(): Promise<void> {
    await Promise.all(AuthRepository.keys.map((key) => this.store.delete(key)));
  }

  /** A failed read counts as nothing stored. */
  private async read(key: string): Promise<string | undefined> {
    try {
      return (await this.store.read(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }
}
