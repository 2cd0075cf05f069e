// Scripts the benchmark runs inside the page. Each is a plain function handed to Playwright, so it may use
// nothing from this module's scope.

/** What the page's console line of the start marks begins with; the marks follow as JSON. */
export const MARKS_PREFIX = 'bench-start-marks ';

/**
 * Installed before the app loads: notes the frame in which the first home block and the first home product
 * card are drawn (time since the navigation started). A block's view is there before its module has come;
 * it counts once something is drawn inside it, and only once it shows: the app may draw it hidden first.
 * Once both are noted they are written to the console, behind `prefix`.
 */
export function watchStartMarks(prefix) {
  const marks = {};
  window.__benchMarks = marks;
  const wanted = {
    firstBlock: '[data-testid="home-blocks"] [data-testid^="block-"] > *',
    firstProducts: '[data-testid="home-blocks"] [data-testid^="product-card-"]',
  };
  const pending = new Set(Object.keys(wanted));
  const check = () => {
    for (const name of [...pending]) {
      if (![...document.querySelectorAll(wanted[name])].some((found) => found.checkVisibility())) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        marks[name] = performance.now();
        if (prefix !== undefined && marks.firstBlock !== undefined && marks.firstProducts !== undefined)
          console.log(prefix + JSON.stringify(marks));
      });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  // What was drawn hidden shows by a change of its style.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/**
 * The floor of a cold start: what no build of the app can skip. The bootstrap request, the start animation's
 * fixed length, the site-settings request, then one frame. Resolves with the time since navigation start.
 */
export async function floorStart({ bootstrap, settings, animationMs }) {
  const ask = async ({ url, ...request }) => (await fetch(url, request)).text();
  await ask(bootstrap);
  await new Promise((resolve) => setTimeout(resolve, animationMs));
  await ask(settings);
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

/**
 * Scrolls `selector` as a finger at a steady `speed` (px per second) would, one step each frame, until
 * `done()` holds or `limitMs` has passed. Returns the frame lengths, the long-task time, how many product
 * cards were seen (distinct test ids) and whether the end was reached.
 */
export function scrollToEnd({ selector, speed, limitMs, lastCard }) {
  return new Promise((resolve) => {
    const list = document.querySelector(selector);
    const frames = [];
    const seen = new Set();
    let longTasks = 0;
    const tasks = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks += entry.duration;
    });
    tasks.observe({ type: 'longtask' });
    const sample = () => {
      for (const card of list.querySelectorAll('[data-testid^="product-card-"]'))
        seen.add(card.dataset.testid);
    };
    const sampler = setInterval(sample, 250);
    const atBottom = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    const done = () =>
      atBottom() &&
      (lastCard === null ||
        (document.querySelector(`[data-testid="${lastCard}"]`) !== null &&
          document.querySelector('[data-testid="product-view-more"]') === null));
    let position = list.scrollTop;
    let last = 0;
    let start = 0;
    const step = (now) => {
      frames.push(now - last);
      position = Math.min(position + (speed * (now - last)) / 1000, list.scrollHeight - list.clientHeight);
      last = now;
      list.scrollTop = position;
      if (done() || now - start > limitMs) {
        clearInterval(sampler);
        sample();
        tasks.disconnect();
        resolve({
          frames,
          longTasks,
          seen: seen.size,
          reachedEnd: done(),
          elapsed: now - start,
          height: list.scrollHeight,
        });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      start = now;
      last = now;
      requestAnimationFrame(step);
    });
  });
}

/**
 * Resolves with the time from the release of the finger on `selector` to the frame in which `mark`
 * appears. The tap itself is made by the caller after this is set up.
 */
export function tapToMark({ selector, mark }) {
  return new Promise((resolve) => {
    let tapped = 0;
    const target = document.querySelector(selector);
    target.addEventListener('pointerup', () => (tapped = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!tapped || !document.querySelector(mark)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - tapped));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}
