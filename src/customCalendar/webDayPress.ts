import { useRef } from 'react';

/** A press held this long is a long press, which selects nothing (Pressable's own delay). */
export const LONG_PRESS_MS = 500;

interface WebKeyEvent {
  readonly nativeEvent: { readonly key: string; readonly repeat?: boolean };
}

/**
 * The events a day answers in a browser: a click or Enter presses it, the release of a long
 * press does not. `press` is undefined for an unavailable day. The grid itself moves the
 * focus and selects on Space.
 */
export function useWebDayPress(press: (() => void) | undefined) {
  // When the pointer went down, to tell a long press's release from a tap.
  const pressedAt = useRef<number | null>(null);
  return {
    onPointerDown: () => {
      pressedAt.current = performance.now();
    },
    onClick: () => {
      const since = pressedAt.current;
      pressedAt.current = null;
      if (since !== null && performance.now() - since >= LONG_PRESS_MS) return;
      press?.();
    },
    onKeyDown: (event: WebKeyEvent) => {
      if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat) press?.();
    },
  };
}
