// The event disc and the system's "reduce motion" setting: it turns only while the setting is
// off, follows the setting as she changes it, and stands upright while still.
import type { FakeServices } from '../../platform/fakes';
import { RotationController as BrowserRotation } from './eventDisc.web';
import { closeOpenedHomes, freshRun, openHome, rootParams, storedFacts } from './homeTestKit';
import { RotationController } from './rotation';

let fakes: FakeServices;

// Each test gets new fakes, so a motion setting or subscriber from one test does not reach the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = freshRun();
});
afterEach(() => {
  closeOpenedHomes();
  jest.useRealTimers();
});

/** Every value the disc's turn takes from now on, 0 to 1. */
function anglesOf(controller: RotationController): number[] {
  const heard: number[] = [];
  controller.value.addListener(({ value }) => heard.push(value));
  return heard;
}

describe('the turning disc and reduce motion', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the setting %s at start, the disc turns: %s', (reduced, turns) => {
    // Set before the controller exists, because this case is about the setting found at the start
    // and no change is emitted.
    fakes.motion.reduced = reduced;
    const controller = new RotationController(6000);
    controller.forward();
    expect(controller.running).toBe(turns);
    controller.dispose();
  });

  it('stops upright when she turns the setting on, and turns again when she turns it off', () => {
    const controller = new RotationController(6000);
    controller.forward();
    jest.advanceTimersByTime(1500);
    // Listening begins in mid-turn, so the list holds only what follows. Its last value has to be
    // 0: a disc merely halted would keep its angle, and an empty list would give undefined.
    const angles = anglesOf(controller);
    fakes.motion.emit(true);
    expect(controller.running).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(angles.at(-1)).toBe(0);
    fakes.motion.emit(false);
    expect(controller.running).toBe(true);
    controller.dispose();
  });

  it('after its page closes, the disc stays still and hears the setting no more', () => {
    const controller = new RotationController(6000);
    controller.forward();
    // A second `forward` must not subscribe again, or one `dispose` could leave a listener behind.
    controller.forward();
    expect(fakes.motion.subscriberCount).toBe(1);
    controller.dispose();
    expect(fakes.motion.subscriberCount).toBe(0);
    // Turning the setting off is what restarts a live disc, so this would show a subscription that
    // outlived `dispose`.
    fakes.motion.emit(false);
    expect(controller.running).toBe(false);
  });

  it("home's disc follows the setting from its start to its close", async () => {
    fakes.motion.reduced = true;
    // `fakes` is passed on purpose: left out, openHome would install new ones and the reduced
    // setting made above would be lost.
    const home = await openHome(
      {
        stored: storedFacts('2021-06-01', 5, 28),
        params: rootParams('2021-06-01'),
        now: new Date(2021, 5, 10, 8),
      },
      fakes,
    );
    expect(home.state.rotationController.running).toBe(false);
    fakes.motion.emit(false);
    expect(home.state.rotationController.running).toBe(true);
    home.state.dispose();
    expect(fakes.motion.subscriberCount).toBe(0);
  });
});

describe("the browser's disc", () => {
  it('turns by its CSS animation only while the setting is off, and says when that changes', () => {
    const changes = jest.fn();
    fakes.motion.reduced = true;
    const disc = new BrowserRotation(6000, changes);
    disc.forward();
    // Kept to compare by identity: a change of setting must give another `turn` object, and the
    // closed disc must return this same one.
    const still = disc.turn;
    expect(disc.running).toBe(false);
    expect(still.style).toEqual({});
    fakes.motion.emit(false);
    expect(disc.running).toBe(true);
    expect(disc.turn).not.toBe(still);
    expect(changes).toHaveBeenCalledTimes(1);
    // Closed, it stands and asks for no new view.
    disc.dispose();
    expect(disc.running).toBe(false);
    expect(disc.turn).toBe(still);
    // Still one call: `dispose` stops the disc without reporting a change, so a closed page is not
    // asked to draw again.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(fakes.motion.subscriberCount).toBe(0);
  });
});
