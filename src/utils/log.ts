/** Debug lines for developers; release builds print nothing. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** Problems worth knowing about in any build (bad stored data, failing platform services). */
export function warnLog(...parts: unknown[]): void {
  console.warn(...parts);
}
