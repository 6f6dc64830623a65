/**
 * Long reading work that lets frames draw: the work calls `next()` between small steps, and
 * every few milliseconds that waits for the event loop, so the page keeps drawing and answering.
 */
const SLICE_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class FrameSlices {
  private sliceStart: number;

  constructor(
    private readonly wait: () => Promise<void> = nextTurn,
    private readonly clock: () => number = Date.now,
  ) {
    this.sliceStart = clock();
  }

  async next(): Promise<void> {
    if (this.clock() - this.sliceStart < SLICE_MS) return;
    await this.wait();
    this.sliceStart = this.clock();
  }
}
