import type { PageFocus } from '../components/pageFocus';

/**
 * Whether one page of the browser's stack is the top page; its listeners hear each time it
 * comes back to the top (the page above it closed).
 */
export class TopPageFocus implements PageFocus {
  private readonly listeners = new Set<() => void>();

  constructor(private onTop: boolean) {}

  isFocused(): boolean {
    return this.onTop;
  }

  addListener(_event: 'focus', listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setOnTop(onTop: boolean): void {
    const cameBack = onTop && !this.onTop;
    this.onTop = onTop;
    if (cameBack) for (const listener of [...this.listeners]) listener();
  }
}
