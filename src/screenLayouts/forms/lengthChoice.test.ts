/*
 * Runs lists of actions through the length form's reducer as plain data, with nothing drawn, and
 * checks the resulting state.
 */
import { type LengthAction, lengthChoiceAt, reduceLengthChoice } from './lengthChoice';

/**
 * Folds the actions in order from an untouched form at 5: a turn to 8 sets `moved`, so a stored 7
 * read afterwards leaves 8.
 */
const after = (...actions: LengthAction[]) => actions.reduce(reduceLengthChoice, lengthChoiceAt(5));

describe('a length form', () => {
  it.each<[string, LengthAction[], number]>([
    ['untouched, at its default', [], 5],
    ['a stored length read starts the wheel there', [{ type: 'storedRead', days: 7 }], 7],
    ['nothing stored (0) keeps the default', [{ type: 'storedRead', days: 0 }], 5],
    ['a turn of the wheel', [{ type: 'turned', value: 8 }], 8],
    [
      'a stored length read after she turned the wheel leaves her choice',
      [
        { type: 'turned', value: 8 },
        { type: 'storedRead', days: 7 },
      ],
      8,
    ],
  ])('%s', (_name, actions, value) => {
    expect(after(...actions).value).toBe(value);
  });

  it('keeps what was learned beside the wheel, and turning it keeps that line', () => {
    // Compares the whole state, so a turn that dropped `learnedDays` would fail here.
    expect(after({ type: 'learnedRead', days: 29 }, { type: 'turned', value: 31 })).toEqual({
      value: 31,
      moved: true,
      learnedDays: 29,
    });
  });
});
