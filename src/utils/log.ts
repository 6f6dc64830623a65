/** Debug lines for developers; release builds print nothing. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** Problems worth knowing about in any build (bad stored data, failing platform services). */
export function warnLog(...parts: unknown[]): void {
  console.warn(...parts);
}

/**
 * A stored value as a log line may show it: whole in development builds; in release builds
 * only its size, since it may hold the user's period dates.
 */
export function sensitive(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return __DEV__ ? text : `(${text.length} characters)`;
}
