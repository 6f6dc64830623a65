import { useSyncExternalStore } from 'react';

import { services } from '../platform/services';

/** The system's reduce-motion setting, heard once for every view that asks for it. */
let reduced = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= services().motion.subscribe((next) => {
    reduced = next;
    for (const heard of [...listeners]) heard();
  });
  return () => {
    listeners.delete(listener);
    // A page turn drops its cells' layers and draws the next ones in one go: the setting is
    // not asked for again in between.
    queueMicrotask(stopWhenUnheard);
  };
}

function stopWhenUnheard(): void {
  if (listeners.size > 0) return;
  stopWatching?.();
  stopWatching = null;
}

const readReduced = () => reduced;

/** Whether she asked for less motion; the view draws again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, readReduced);
}
