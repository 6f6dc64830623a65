/** The device's key-value store of texts (AsyncStorage; localStorage in a browser). */
export interface KeyValueBackend {
  /** Reads many keys at once; a missing key gives null. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /**
   * The same read answered at once, where the device can (a browser's localStorage), so the
   * first page draws with her values; null where it answers only later (phones). Throws as
   * `multiGet` fails.
   */
  multiGetNow(keys: readonly string[]): readonly (readonly [string, string | null])[] | null;
  /** Reads one key as the device holds it now; a missing key gives null. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Stores many values in one write (a restore): on phones
   * the values are written together, so a failure leaves none of them half stored.
   */
  multiSet(values: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Removes every value the app has stored here. */
  clear(): Promise<void>;
  /** Removes one value; removing a key that is not stored is no error. */
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another page of the app (a second browser tab) changed a value:
   * with its key and new text (null when removed), or with a null key when everything was
   * cleared. Phones run one copy of the app, whose own writes are not reported.
   */
  watch(listener: (key: string | null, value: string | null) => void): () => void;
}
