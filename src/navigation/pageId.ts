let nextPageId = 1;

/** A new id for a page put on the stack; every opened page has its own. */
export const newPageId = (): string => `page-${nextPageId++}`;
