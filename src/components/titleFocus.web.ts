import type { Text } from 'react-native';

/**
 * Moves the focus to a page's title once the page's next frame is drawn. The browser lays the
 * whole page out to focus an element; in the frame that draws the page it does so anyway,
 * while a focus before it would lay the page out once more (the first start's first forced
 * layout). A key she pressed in the meantime (a Tab into the calendar) keeps its focus. The
 * title bar is always in view, so nothing scrolls to it.
 */
export function focusTitle(node: Text): void {
  if (!(node instanceof HTMLElement)) return;
  const focusedBefore = document.activeElement;
  requestAnimationFrame(() => {
    setTimeout(() => {
      const focused = document.activeElement;
      const movedByHer = focused !== focusedBefore && focused !== null && focused !== document.body;
      if (node.isConnected && !movedByHer) node.focus({ preventScroll: true });
    }, 0);
  });
}
