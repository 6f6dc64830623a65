// Scripts that run inside the benchmarked pages. Timings are taken in the page itself with
// performance.now(); the page clock is never faked (a faked clock rounds to whole milliseconds).

/**
 * Installed before the page's own code: times the next click until the first animation frame
 * after the month title has changed, and notes when the first month title is drawn.
 */
export function installProbes(titleSelector) {
  const titlePattern = /^[A-Z][a-z]+ \d{1,4}$/;
  const findTitle = () =>
    [...document.querySelectorAll(titleSelector)].find((el) =>
      titlePattern.test(el.textContent.trim()),
    );
  const probe = { firstTitleAt: null, armed: null, result: null };
  window.__benchProbe = probe;
  window.__benchTitle = () => findTitle()?.textContent.trim() ?? null;

  // Cold load: the first frame that shows a month title.
  const loadObserver = new MutationObserver(() => {
    if (probe.firstTitleAt !== null || !findTitle()) return;
    loadObserver.disconnect();
    requestAnimationFrame(() => {
      probe.firstTitleAt = performance.now();
    });
  });
  loadObserver.observe(document, { subtree: true, childList: true, characterData: true });

  // Page turn: armed by the benchmark; the click starts the clock.
  window.__benchArm = () => {
    probe.result = null;
    probe.armed = window.__benchTitle();
  };
  window.addEventListener(
    'click',
    () => {
      if (probe.armed === null) return;
      const before = probe.armed;
      probe.armed = null;
      const clickedAt = performance.now();
      const observer = new MutationObserver(() => {
        if (window.__benchTitle() === before) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          probe.result = performance.now() - clickedAt;
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    true,
  );
}
