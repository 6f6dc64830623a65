/*
 * Plays short scripts of page changes on a real `PageStack` and checks which pages stay, what each
 * opener receives and how the press gate reacts. Most cases are table rows: `run` applies the
 * steps to a fresh stack and returns the remaining pages, the results by payload and the answers
 * of `back`. The later tests hold a stack directly to look at ids, the bottom page and the
 * published lists. The press gate is one shared object, so the test that reads it resets it around
 * the change.
 */
import { pressGate } from '../pressGate/pressGate';
import { PageStack } from './pageStack';

/**
 * 'pop top' closes whatever is on top at that moment, while 'pop' names a page by its payload, so
 * a script can ask for a covered or already closed page.
 */
type Step =
  ['push', string] | ['pop top', unknown] | ['pop', string, unknown] | ['back'] | ['replace all'];

/** Runs `steps` on a fresh stack; pages are pushed as NotificationScreen named by their payload. */
async function run(steps: Step[]) {
  const stack = new PageStack({ name: 'MyHomePage', params: {} });
  const ids = new Map<string, string>();
  const results = new Map<string, unknown[]>();
  const backs: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'push') {
      const name = step[1];
      // Starts empty, so a page still open ends as `[]` and one closed without a result as
      // `[undefined]`.
      results.set(name, []);
      void stack
        .push({ name: 'NotificationScreen', params: { payload: name } })
        .then((result) => results.get(name)?.push(result));
      // `push` updates the list before it returns, so the new entry is already last here.
      ids.set(name, stack.pages.get().at(-1)?.params.pageId ?? '');
    } else if (step[0] === 'pop top') {
      // With one page left this passes that page's own id, so the length check in `pop` is what
      // keeps it open.
      stack.pop(stack.pages.get().at(-1)?.params.pageId ?? '', step[1]);
    } else if (step[0] === 'pop') {
      // The id was kept at the push: popping b twice sends the same id, and the second call finds
      // a on top and changes nothing.
      stack.pop(ids.get(step[1]) ?? '', step[2]);
    } else if (step[0] === 'back') {
      backs.push(stack.back());
    } else {
      stack.replaceAll({ name: 'FirstLaunch' });
    }
  }
  // The `then` callbacks run as microtasks; a timer lets them finish before the results are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const shown = stack.pages
    .get()
    .map((entry) =>
      entry.name === 'NotificationScreen'
        ? (entry.params as { payload: string }).payload
        : entry.name,
    );
  return { shown, results: Object.fromEntries(results), backs, stack };
}

describe('the browser page stack', () => {
  it.each<[string, Step[], string[], Record<string, unknown[]>]>([
    [
      'a page closed with a result hands it to its opener',
      [
        ['push', 'a'],
        ['pop top', 42],
      ],
      ['MyHomePage'],
      { a: [42] },
    ],
    [
      'a page closed by Back hands back nothing',
      [['push', 'a'], ['back']],
      ['MyHomePage'],
      { a: [undefined] },
    ],
    [
      'two stacked pages close one after the other, each with its own result',
      [
        ['push', 'a'],
        ['push', 'b'],
        ['pop top', 'B'],
        ['pop top', 'A'],
      ],
      ['MyHomePage'],
      { a: ['A'], b: ['B'] },
    ],
    [
      'a double click on the back arrow closes one page',
      [
        ['push', 'a'],
        ['push', 'b'],
        ['pop', 'b', undefined],
        ['pop', 'b', undefined],
      ],
      ['MyHomePage', 'a'],
      { a: [], b: [undefined] },
    ],
    [
      'a covered page asking to close closes nothing',
      [
        ['push', 'a'],
        ['push', 'b'],
        ['pop', 'a', 'A'],
      ],
      ['MyHomePage', 'a', 'b'],
      { a: [], b: [] },
    ],
    [
      'replacing the stack closes every page with nothing',
      [['push', 'a'], ['push', 'b'], ['replace all']],
      ['FirstLaunch'],
      { a: [undefined], b: [undefined] },
    ],
    [
      'a result handed back stays the one handed back',
      [['push', 'a'], ['pop top', 'A'], ['replace all'], ['back']],
      ['FirstLaunch'],
      { a: ['A'] },
    ],
    ['the bottom page never closes', [['pop top', 'x'], ['back']], ['MyHomePage'], {}],
    [
      'a page opened after one closed is the new top',
      [['push', 'a'], ['back'], ['push', 'b']],
      ['MyHomePage', 'b'],
      { a: [undefined], b: [] },
    ],
  ])('%s', async (_name, steps, shown, results) => {
    const outcome = await run(steps);
    expect(outcome.shown).toEqual(shown);
    expect(outcome.results).toEqual(results);
  });

  it('Back says whether it closed a page', async () => {
    // The first Back finds two pages and closes a; the second finds only the bottom page and
    // answers false.
    const { backs } = await run([['push', 'a'], ['back'], ['back']]);
    expect(backs).toEqual([true, false]);
  });

  it('gives every page its own id and hands back the bottom page as it was opened', async () => {
    const { stack } = await run([
      ['push', 'a'],
      ['push', 'a'],
    ]);
    const ids = stack.pages.get().map((entry) => entry.params.pageId);
    // The bottom page plus two pushes with equal payloads: three ids, so an id does not depend on
    // the parameters.
    expect(new Set(ids).size).toBe(3);
    const start = new Date(2021, 5, 1);
    const home = new PageStack({ name: 'MyHomePage', params: { periodDays: 5, startDate: start } });
    expect(home.bottomPage()).toEqual({
      name: 'MyHomePage',
      params: { periodDays: 5, startDate: start },
    });
  });

  it.each<[string, (stack: PageStack) => void]>([
    ['a push', (stack) => void stack.push({ name: 'Settings' })],
    ['Back', (stack) => stack.back()],
    ['a new stack', (stack) => stack.replaceAll({ name: 'FirstLaunch' })],
  ])('%s holds pointer presses until the page has settled', (_name, change) => {
    const stack = new PageStack({ name: 'MyHomePage', params: {} });
    // Gives Back a page to close, since with one page it returns before reaching the gate. This
    // push closes the gate too, hence the reset that follows.
    void stack.push({ name: 'Settings' });
    pressGate.reset();
    expect(pressGate.open).toBe(true);
    change(stack);
    expect(pressGate.open).toBe(false);
    pressGate.reset();
  });

  it('publishes frozen lists, a new one on each change', () => {
    const stack = new PageStack({ name: 'MyHomePage', params: {} });
    const first = stack.pages.get();
    void stack.push({ name: 'Settings' });
    expect(Object.isFrozen(stack.pages.get())).toBe(true);
    expect(stack.pages.get()).not.toBe(first);
    // A push builds a new array, so a list read earlier keeps its single entry.
    expect(first).toHaveLength(1);
  });
});
