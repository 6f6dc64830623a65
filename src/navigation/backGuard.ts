import { BackHandler } from 'react-native';

/**
 * A page that asks before it is left (unsaved changes) takes the ways back that bypass its
 * own back arrow: the browser's Back and Android's back control. A guard answers true when it
 * took the press (and asked, or a dialog is already open); false lets the stack go back.
 */
export type BackGuard = () => boolean;

const guards: BackGuard[] = [];

/**
 * Adds a guard for as long as the page is shown; returns its removal. On Android the guard
 * also hears the back control first: the system calls the listener added last before the
 * navigator's own.
 */
export function addBackGuard(guard: BackGuard): () => void {
  guards.push(guard);
  const listener = BackHandler.addEventListener('hardwareBackPress', guard);
  return () => {
    listener.remove();
    const index = guards.indexOf(guard);
    if (index >= 0) guards.splice(index, 1);
  };
}

/** Whether a page's guard took a back press (the latest guard first); false to go back. */
export function pageTakesBack(): boolean {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i]()) return true;
  return false;
}
