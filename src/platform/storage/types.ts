/** The device's key-value store of texts (AsyncStorage; localStorage in a browser). */
export interface KeyValueBackend {
  /** Reads many keys at once; a missing key gives null. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every value the app has stored here. */
  clear(): Promise<void>;
  /** Removes one value; removing a key that is not stored is no error. */
  removeItem(key: string): Promise<void>;
}
