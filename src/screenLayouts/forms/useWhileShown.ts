import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `start` once while the page is shown (before its first frame) and what it returns once
 * when the page is removed for good. React's StrictMode removes and adds every view again at
 * once in development builds and tests: that second add keeps what the first one started, so
 * an ad is asked for once and a subscription is made once.
 */
export function useWhileShown(start: () => (() => void) | void): void {
  const life = useRef({ started: false, stopped: false, leaving: false, stop: () => {} });
  const first = useRef(start);
  useLayoutEffect(() => {
    const now = life.current;
    now.leaving = false;
    if (!now.started) {
      now.started = true;
      now.stop = first.current() ?? (() => {});
    }
    return () => {
      now.leaving = true;
      queueMicrotask(() => {
        if (!now.leaving || now.stopped) return;
        now.stopped = true;
        now.stop();
      });
    };
  }, []);
}
