import { createContext } from 'react';

/**
 * What a page knows of its place in the page stack: whether it is the top page, and a way to
 * hear each time it comes back to the top. Both page stacks (react-navigation's on phones, the
 * browser's own) provide it for every page; outside a stack (tests of one view) there is none.
 */
export type PageFocus = {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

export const PageFocusContext = createContext<PageFocus | null>(null);
