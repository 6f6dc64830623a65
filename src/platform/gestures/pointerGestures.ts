// Pointer-event recognisers for the browser: the few gesture kinds the views use (pan, tap,
// long press), with the activation rules and callbacks of the gesture library's builders, so
// the views declare their gestures once for every platform.

/** Where a pointer is and how the drag has gone so far (viewport coordinates). */
export interface PointerGestureEvent {
  readonly absoluteX: number;
  readonly absoluteY: number;
  readonly translationX: number;
  readonly translationY: number;
  /** Pixels per second, from the latest continuous movement. */
  readonly velocityX: number;
  readonly velocityY: number;
}

export interface TouchesEvent {
  readonly changedTouches: readonly { readonly absoluteX: number; readonly absoluteY: number }[];
}

type Handler<E> = (event: E) => void;
type Range = readonly [number, number];

/** A sample of the pointer's path, for the release velocity. */
interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** Longest pause between two moves that still counts as one movement. */
const MOVE_STOPPED_MS = 40;
/** How far back the release velocity looks. */
const VELOCITY_HORIZON_MS = 100;
/** How far a tap or long press may move. */
const TAP_SLOP = 10;
const TAP_MAX_MS = 500;
const LONG_PRESS_MS = 500;

/** Velocity (px/s) of the newest continuous stretch of samples, by a least-squares line. */
export function releaseVelocity(samples: readonly Sample[]): { x: number; y: number } {
  const newest = samples[samples.length - 1];
  if (!newest) return { x: 0, y: 0 };
  const used: Sample[] = [];
  let previous = newest;
  for (let i = samples.length - 1; i >= 0; i--) {
    const sample = samples[i];
    if (newest.t - sample.t > VELOCITY_HORIZON_MS || previous.t - sample.t > MOVE_STOPPED_MS) break;
    used.push(sample);
    previous = sample;
  }
  if (used.length < 3) return { x: 0, y: 0 };
  const n = used.length;
  let mt = 0;
  let mx = 0;
  let my = 0;
  for (const p of used) {
    mt += p.t;
    mx += p.x;
    my += p.y;
  }
  mt /= n;
  mx /= n;
  my /= n;
  let tt = 0;
  let tx = 0;
  let ty = 0;
  for (const p of used) {
    tt += (p.t - mt) ** 2;
    tx += (p.t - mt) * (p.x - mx);
    ty += (p.t - mt) * (p.y - my);
  }
  return tt === 0 ? { x: 0, y: 0 } : { x: (tx / tt) * 1000, y: (ty / tt) * 1000 };
}

const outside = (value: number, range: Range | null) =>
  range !== null && (value < range[0] || value > range[1]);

type Phase = 'idle' | 'began' | 'active';

/** What the detector tells a recogniser of its pointer, and how it asks to take the pointer. */
export interface RecogniserHost {
  /** Whether this recogniser may become the active one (and the others stop). */
  claim(recogniser: BaseGesture): boolean;
}

/** The common life of a recogniser: began → (active) → finalised, for one pointer at a time. */
export abstract class BaseGesture {
  protected phase: Phase = 'idle';
  protected pointerId: number | null = null;
  protected start = { x: 0, y: 0, t: 0 };
  protected samples: Sample[] = [];
  protected host: RecogniserHost | null = null;
  private beginHandler: Handler<PointerGestureEvent> | null = null;
  private startHandler: Handler<PointerGestureEvent> | null = null;
  private updateHandler: Handler<PointerGestureEvent> | null = null;
  private endHandler: Handler<PointerGestureEvent> | null = null;
  private finalizeHandler: Handler<PointerGestureEvent> | null = null;
  private touchesDownHandler: Handler<TouchesEvent> | null = null;
  private touchesMoveHandler: Handler<TouchesEvent> | null = null;

  /** Callbacks run on the page's thread anyway; kept for the builders' shape. */
  runOnJS(_: boolean): this {
    return this;
  }
  /** Test ids serve the native test tools only. */
  withTestId(_: string): this {
    return this;
  }
  onBegin(handler: Handler<PointerGestureEvent>): this {
    this.beginHandler = handler;
    return this;
  }
  onStart(handler: Handler<PointerGestureEvent>): this {
    this.startHandler = handler;
    return this;
  }
  onUpdate(handler: Handler<PointerGestureEvent>): this {
    this.updateHandler = handler;
    return this;
  }
  onEnd(handler: Handler<PointerGestureEvent>): this {
    this.endHandler = handler;
    return this;
  }
  onFinalize(handler: Handler<PointerGestureEvent>): this {
    this.finalizeHandler = handler;
    return this;
  }
  onTouchesDown(handler: Handler<TouchesEvent>): this {
    this.touchesDownHandler = handler;
    return this;
  }
  onTouchesMove(handler: Handler<TouchesEvent>): this {
    this.touchesMoveHandler = handler;
    return this;
  }

  get tracking(): boolean {
    return this.phase !== 'idle';
  }
  get active(): boolean {
    return this.phase === 'active';
  }

  protected event(x: number, y: number): PointerGestureEvent {
    const velocity = releaseVelocity(this.samples);
    return {
      absoluteX: x,
      absoluteY: y,
      translationX: x - this.start.x,
      translationY: y - this.start.y,
      velocityX: velocity.x,
      velocityY: velocity.y,
    };
  }

  private last(): Sample {
    return this.samples[this.samples.length - 1] ?? this.start;
  }

  down(host: RecogniserHost, pointerId: number, x: number, y: number, t: number): void {
    if (this.phase !== 'idle') return;
    this.host = host;
    this.pointerId = pointerId;
    this.start = { x, y, t };
    this.samples = [{ x, y, t }];
    this.phase = 'began';
    this.beginHandler?.(this.event(x, y));
    this.touchesDownHandler?.({ changedTouches: [{ absoluteX: x, absoluteY: y }] });
    this.began();
  }

  /**
   * The pointer moved. A move that crosses the edge of the detector's view (out or back in)
   * is reported as a touch but, as in the gesture library, does not move the drag.
   */
  move(pointerId: number, x: number, y: number, t: number, crossesEdge = false): void {
    if (this.phase === 'idle' || pointerId !== this.pointerId) return;
    this.touchesMoveHandler?.({ changedTouches: [{ absoluteX: x, absoluteY: y }] });
    if (crossesEdge) return;
    this.samples.push({ x, y, t });
    if (this.samples.length > 20) this.samples.shift();
    if (this.phase === 'active') this.updateHandler?.(this.event(x, y));
    else this.moved(x - this.start.x, y - this.start.y);
  }

  up(pointerId: number, t: number): void {
    if (this.phase === 'idle' || pointerId !== this.pointerId) return;
    this.released(t);
    this.finish(this.phase === 'active');
  }

  /** The pointer's touch was cancelled (by the browser or by another gesture taking it). */
  cancel(): void {
    if (this.phase !== 'idle') this.finish(this.phase === 'active');
  }

  /**
   * Takes the pointer: the start callback and, for a drag, its first update. The drag counts
   * from here, so what follows the pointer does not jump by the distance that started it.
   */
  protected activate(): boolean {
    if (this.phase !== 'began' || !this.host?.claim(this)) return false;
    this.phase = 'active';
    const { x, y } = this.last();
    this.start = { x, y, t: this.start.t };
    this.startHandler?.(this.event(x, y));
    return true;
  }

  protected update(): void {
    const { x, y } = this.last();
    this.updateHandler?.(this.event(x, y));
  }

  protected finish(ended: boolean): void {
    const { x, y } = this.last();
    const event = this.event(x, y);
    this.phase = 'idle';
    this.pointerId = null;
    this.host = null;
    this.stopped();
    if (ended) this.endHandler?.(event);
    this.finalizeHandler?.(event);
  }

  protected began(): void {}
  protected abstract moved(dx: number, dy: number): void;
  protected released(_t: number): void {}
  protected stopped(): void {}
}

/** A drag: active once it has moved past an active offset, failed past a fail offset first. */
export class PanGesture extends BaseGesture {
  private activeX: Range | null = null;
  private activeY: Range | null = null;
  private failX: Range | null = null;
  private failY: Range | null = null;
  private manual = false;

  activeOffsetX(range: Range): this {
    this.activeX = range;
    return this;
  }
  activeOffsetY(range: Range): this {
    this.activeY = range;
    return this;
  }
  failOffsetX(range: Range): this {
    this.failX = range;
    return this;
  }
  failOffsetY(range: Range): this {
    this.failY = range;
    return this;
  }
  /** Never active: it only watches the touches. */
  manualActivation(manual: boolean): this {
    this.manual = manual;
    return this;
  }

  protected moved(dx: number, dy: number): void {
    if (this.manual) return;
    if (outside(dx, this.failX) || outside(dy, this.failY)) {
      this.finish(false);
      return;
    }
    const noOffsets = this.activeX === null && this.activeY === null;
    const past = noOffsets
      ? Math.hypot(dx, dy) > TAP_SLOP
      : outside(dx, this.activeX) || outside(dy, this.activeY);
    if (past && this.activate()) this.update();
  }
}

/** A quick press and release in place. */
export class TapGesture extends BaseGesture {
  protected moved(dx: number, dy: number): void {
    if (Math.hypot(dx, dy) > TAP_SLOP) this.finish(false);
  }
  protected released(t: number): void {
    if (t - this.start.t <= TAP_MAX_MS) this.activate();
  }
}

/** A press held in place. */
export class LongPressGesture extends BaseGesture {
  private timer: ReturnType<typeof setTimeout> | null = null;

  protected began(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.activate();
    }, LONG_PRESS_MS);
  }
  protected moved(dx: number, dy: number): void {
    if (Math.hypot(dx, dy) > TAP_SLOP) this.finish(false);
  }
  protected stopped(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Gestures of one detector that run side by side. */
export class SimultaneousGesture {
  readonly gestures: readonly BaseGesture[];
  constructor(gestures: readonly BaseGesture[]) {
    this.gestures = gestures;
  }
}

export type ComposedGesture = BaseGesture | SimultaneousGesture;

export const Gesture = {
  Pan: () => new PanGesture(),
  Tap: () => new TapGesture(),
  LongPress: () => new LongPressGesture(),
  Simultaneous: (...gestures: BaseGesture[]) => new SimultaneousGesture(gestures),
};

/**
 * The detectors that a pointer went down in. The first gesture to become active takes the
 * pointer: the gestures of other detectors stop, those of its own detector go on.
 */
const live = new Set<readonly BaseGesture[]>();

export function hostFor(group: readonly BaseGesture[]): RecogniserHost {
  return {
    claim(recogniser) {
      for (const other of live) {
        if (other === group) continue;
        if (anyActive(other)) return false;
      }
      for (const other of live) {
        if (other !== group) for (const g of other) g.cancel();
      }
      return group.includes(recogniser);
    },
  };
}

export function joinPointer(group: readonly BaseGesture[]): void {
  live.add(group);
}

export function leavePointer(group: readonly BaseGesture[]): void {
  if (!anyTracking(group)) live.delete(group);
}

// Plain loops rather than a callback made per call: these run on every pointer event, and the
// engine drops the optimised code of such short-lived callbacks at each collection.

/** Whether a gesture of `group` follows a pointer. */
export function anyTracking(group: readonly BaseGesture[]): boolean {
  for (const g of group) if (g.tracking) return true;
  return false;
}

function anyActive(group: readonly BaseGesture[]): boolean {
  for (const g of group) if (g.active) return true;
  return false;
}
