import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, Escape runs `onEscape` while `active`: the cancelling answer of a dialog that
 * is not one of the shared dialogs (a phone's back control reaches it through the Modal's
 * onRequestClose instead).
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
