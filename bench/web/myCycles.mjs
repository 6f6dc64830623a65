// "My Cycles" pressed on home → the page drawn with her figures (the first animation frame
// after its summary shows), beside Settings pressed → its list drawn, in the same page and
// interleaved, for a year of logged periods. Timed in the page with performance.now().
import { median, openPage, sides } from './common.mjs';

/** Stored values of a user who logged a period every 29 days for the last year. */
export function loggedYear() {
  const pad = (n) => String(n).padStart(2, '0');
  const today = new Date();
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
  const logged = [];
  let first = last;
  for (let p = 0; p < 13; p++) {
    first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - 29 * p);
    for (let i = 0; i < 5; i++) {
      const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
      logged.push(`[${d.getFullYear()}, ${d.getMonth() + 1}, ${d.getDate()}]`);
    }
  }
  const start = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(first.getDate())}`;
  return {
    launchCountPref: '5',
    startDatePref: JSON.stringify(`${start} 00:00:00.000`),
    periodDaysPref: '5',
    periodCyclePref: '28',
    listPeriodPref: JSON.stringify(`[${logged.join(', ')}]`),
  };
}

/** Clicks the button named `label` and waits for a frame after `text` shows. */
function timedOpen({ label, text }) {
  const button = document.querySelector(`[aria-label="${label}"]`);
  const start = performance.now();
  button.click();
  return new Promise((resolve) => {
    const poll = () => {
      if (document.body.innerText.includes(text)) {
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Opens each page `opens` times, interleaved; the first open of each is reported apart. */
export async function pageOpens(browser, url, { opens = 7 } = {}) {
  const { context, page } = await openPage(browser, url, sides.ours, loggedYear(), {
    timeout: 15_000,
    pageTimeout: 15_000,
  });
  // A page that has just appeared ignores presses for 500 ms.
  const settled = () => page.waitForTimeout(700);
  const pages = {
    myCycles: { label: 'My Cycles', text: 'Typical cycle:' },
    settings: { label: 'Settings', text: 'Review & Rate our app' },
  };
  const times = { myCycles: [], settings: [] };
  await settled();
  for (let i = 0; i <= opens; i++) {
    for (const name of i % 2 ? ['settings', 'myCycles'] : ['myCycles', 'settings']) {
      times[name].push(await page.evaluate(timedOpen, pages[name]));
      await settled();
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByLabel('My Cycles', { exact: true }).filter({ visible: true }).waitFor();
      await settled();
    }
  }
  await context.close();
  return Object.fromEntries(
    Object.entries(times).map(([name, [first, ...rest]]) => [
      name,
      { first, median: median(rest) },
    ]),
  );
}
