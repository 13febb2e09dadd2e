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
   * Starts the writes side by side and returns at once; callers do not wait
   * for a sign-in to be stored. A failed write is logged by key, never by value.
   */
  writeSecireData({ accessToken, password, refreshToken, userId, userName }: SecureData): void {
    const writes: [string, string][] = [
      [AuthRepository.accessTokenKey, accessToken],
      [AuthRepository.refreshTokenKey, refreshToken],
      [AuthRepository.userIdKey, userId],
    ];
    if (userName !== undefined) writes.push([AuthRepository.userNameKey, userName]);
    if (password !== undefined) writes.push([AuthRepository.passwordKey, password]);
    for (const [key, value] of writes) {
      this.store.write(key, value).catch((error: unknown) => {
        this.log(`AuthRepository: writing ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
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
