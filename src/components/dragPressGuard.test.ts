/*
 * Checks when the guard holds back presses, so that the end of a drag does not count as a tap. Two
 * sources feed it: pointer tracking (`pressed`, `moved`, `released`) and a drag gesture
 * (`started`, `ended`). Holding outlasts the end of a drag for a short time, which the tests step
 * through on a hand-moved clock instead of waiting.
 */
import { DragPressGuard, tapSlop } from './dragPressGuard';

/** A guard on a clock the test moves by hand. */
function guardAt(start = 1_000) {
  // An object rather than a bare number, so the test and the guard's clock function share it and
  // `clock.now += 10` shows in the guard's next reading.
  const clock = { now: start };
  return { guard: new DragPressGuard(() => clock.now), clock };
}

describe('a pointer moved from where it went down', () => {
  it.each([
    ['down', 0, 120, true],
    ['up', 0, -40, true],
    ['diagonally', 9, 9, true],
    ['sideways', -30, 0, true],
    ['just beyond the slop', tapSlop + 0.5, 0, true],
    ['within the slop', 6, 6, false],
    ['exactly the slop', 0, tapSlop, false],
  ])('%s (%p, %p): its release is a drag: %p', (_name, dx, dy, drag) => {
    const { guard, clock } = guardAt();
    guard.pressed(100, 200);
    guard.moved(100 + dx, 200 + dy);
    expect(guard.holdsPresses()).toBe(drag);
    guard.released();
    clock.now += 10; // the click of the release follows it
    expect(guard.holdsPresses()).toBe(drag);
  });

  it('stays a drag when the pointer comes back to where it went down', () => {
    const { guard } = guardAt();
    guard.pressed(100, 200);
    guard.moved(100, 260);
    // Now only 1 away from the start, but the earlier move of 60 has already made this touch a
    // drag.
    guard.moved(100, 201);
    guard.released();
    expect(guard.holdsPresses()).toBe(true);
  });

  it('lets the next tap through once the release has passed', () => {
    const { guard, clock } = guardAt();
    guard.pressed(100, 200);
    guard.moved(180, 260);
    guard.released();
    // Longer than the hold after a release, so only the new press decides the answer.
    clock.now += 400;
    guard.pressed(100, 200);
    expect(guard.holdsPresses()).toBe(false);
    guard.released();
    expect(guard.holdsPresses()).toBe(false);
  });
});

describe('a drag gesture and the pointer tracking together', () => {
  it('keeps guarding when the drag gesture gives the touch up before the pointer is released', () => {
    // A vertical drag makes the page drag fail while the pointer is still moving.
    const { guard, clock } = guardAt();
    guard.pressed(100, 200);
    guard.moved(100, 215);
    guard.ended(); // the page drag failed; it had never started
    // Far longer than the hold after an end, so the guard can't rely on that time here: the
    // pointer that is still down has to keep it holding.
    clock.now += 2_000; // a long, slow drag
    guard.moved(100, 400);
    expect(guard.holdsPresses()).toBe(true);
    guard.released();
    expect(guard.holdsPresses()).toBe(true);
  });

  it('guards from the moment the drag gesture starts until just after it ends', () => {
    const { guard, clock } = guardAt();
    guard.started();
    expect(guard.holdsPresses()).toBe(true);
    guard.ended();
    clock.now += 300;
    expect(guard.holdsPresses()).toBe(true);
    // Now 400 after the end. The hold therefore runs out somewhere after 300 and by 400.
    clock.now += 100;
    expect(guard.holdsPresses()).toBe(false);
  });

  it('guards nothing for a touch that neither gesture took', () => {
    const { guard } = guardAt();
    // An end without a start must not begin a hold, or a plain tap would be swallowed.
    guard.ended();
    guard.released();
    expect(guard.holdsPresses()).toBe(false);
  });
});
