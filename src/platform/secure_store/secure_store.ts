/**
 * A key-value store for secrets (tokens, remembered credentials). Values are
 * kept encrypted at rest; nothing secret goes to `localStorage`.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
