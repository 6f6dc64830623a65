/**
 * Phones show their launch screen until the first page draws, and need nothing here; the
 * browser's page carries a first paint of its own (firstPaint.web.ts).
 */
export function hideFirstPaint(): void {}
