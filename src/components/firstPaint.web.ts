/** The id of the app's colours and name that index.html draws before any script runs. */
export const FIRST_PAINT_ID = 'cyvora-first-paint';

/** Removes the page's first paint after the next frame, once the first page has drawn. */
export function hideFirstPaint(): void {
  const cover = document.getElementById(FIRST_PAINT_ID);
  if (!cover) return;
  requestAnimationFrame(() => cover.remove());
}
