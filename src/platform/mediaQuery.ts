/** The part of a browser's MediaQueryList the app uses; Safari before 14 has only `addListener`. */
export interface MediaQuery {
  readonly matches: boolean;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
  addListener?: (listener: () => void) => void;
  removeListener?: (listener: () => void) => void;
}

/**
 * Calls `listener` with whether `query` matches, at once and after each change; returns the
 * stop. Older browsers announce the change through `addListener` only; one that offers neither
 * is told the state at start alone.
 */
export function watchMediaQuery(query: MediaQuery, listener: (matches: boolean) => void) {
  const onChange = () => listener(query.matches);
  let stop = () => {};
  if (query.addEventListener) {
    query.addEventListener('change', onChange);
    stop = () => query.removeEventListener?.('change', onChange);
  } else if (query.addListener) {
    query.addListener(onChange);
    stop = () => query.removeListener?.(onChange);
  }
  onChange();
  return stop;
}
