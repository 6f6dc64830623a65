import type { ReactNode } from 'react';

// A phone lays every view out in the direction it started with (the platform's layout
// direction): nothing to set here.
export function DirectionRoot({ children }: { rightToLeft: boolean; children: ReactNode }) {
  return children;
}
