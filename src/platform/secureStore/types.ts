/**
 * A small store for secrets: the phone's keychain or keystore. A browser has nothing stronger
 * than localStorage, which anyone with the browser profile can read.
 */
export interface SecureStore {
  /** The stored text, or null when nothing is stored under `key`. */
  getItem(key: string): Promise<string | null>;
  /**
   * The same read answered at once where the store can (a browser's localStorage): the stored
   * text in `text`; null where it answers only later (phones). Throws as `getItem` fails.
   */
  getItemNow(key: string): { text: string | null } | null;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
