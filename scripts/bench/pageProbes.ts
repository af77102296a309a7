// What the menu benchmark runs inside the page. Kept as plain script text: functions handed to the
// browser from here would carry the TypeScript runner's own helpers, which the page does not have.

/**
 * Installed before the app's scripts. It counts what the app writes to storage (in all and by key),
 * notes the time of the last press and the last key, keeps the page's long tasks, and offers
 * `__benchUntil(check)`, which resolves with the time the first frame showing what `check` looks for
 * has been painted: the frame's animation callback posts a message, and a message is handled only
 * once that frame's rendering is done. Times are from the start of the page's load.
 */
export const PROBE_SCRIPT = `
(() => {
  const bench = { storageBytes: 0, storageWrites: 0, byKey: {}, lastPress: 0, lastKey: 0, longTasks: [] };
  window.__bench = bench;
  const encoder = new TextEncoder();
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const bytes = encoder.encode(String(key)).length + encoder.encode(String(value)).length;
    bench.storageBytes += bytes;
    bench.storageWrites += 1;
    const entry = bench.byKey[key] || (bench.byKey[key] = { bytes: 0, writes: 0 });
    entry.bytes += bytes;
    entry.writes += 1;
    return setItem.call(this, key, value);
  };
  window.__benchResetStorage = () => {
    bench.storageBytes = 0;
    bench.storageWrites = 0;
    bench.byKey = {};
    return 0;
  };
  window.addEventListener('pointerdown', () => { bench.lastPress = performance.now(); }, true);
  window.addEventListener('keydown', () => { bench.lastKey = performance.now(); }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // A browser without long-task timing reports none.
  }
  const painted = (resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
  window.__benchUntil = (check) => new Promise((resolve) => {
    if (check()) return painted(resolve);
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      painted(resolve);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributeFilter: ['data-testid'] });
  });
  window.__benchHas = (selector, text) => () => {
    for (const element of document.querySelectorAll(selector)) {
      if (text === undefined || text === null || element.textContent === text) return true;
    }
    return false;
  };
  // The test ID of the first element matching \`selector\` inside the first matching \`container\`.
  window.__benchFirstId = (container, selector) => {
    const host = document.querySelector(container);
    const first = host && host.querySelector(selector);
    return first ? first.getAttribute('data-testid') : null;
  };
  window.__benchFirstScreen = null;
})();
`;

/** Starts waiting for an element (holding exactly `text`, when given); AWAIT_PENDING then gives the time. */
export function watchFor(selector: string, text?: string): string {
  return `window.__benchPending = window.__benchUntil(window.__benchHas(${JSON.stringify(selector)}, ${JSON.stringify(text ?? null)})); 0`;
}

/**
 * Starts waiting until the first element matching `selector` inside `container` has another test ID
 * than `before` (null: until there is one at all).
 */
export function watchFirstChange(container: string, selector: string, before: string | null): string {
  return `window.__benchPending = window.__benchUntil(() => {
    const now = window.__benchFirstId(${JSON.stringify(container)}, ${JSON.stringify(selector)});
    return now !== null && now !== ${JSON.stringify(before)};
  }); 0`;
}

export function readFirstId(container: string, selector: string): string {
  return `window.__benchFirstId(${JSON.stringify(container)}, ${JSON.stringify(selector)})`;
}

export const AWAIT_PENDING = 'window.__benchPending';

/** The longest task that started within `ms` after `from`, in ms (0 for none), and how many there were. */
export function longTasksAfter(from: number, ms: number): string {
  return `(() => {
    const tasks = window.__bench.longTasks.filter((task) => task.start >= ${from} && task.start < ${from + ms});
    return { longest: tasks.reduce((most, task) => Math.max(most, task.duration), 0), count: tasks.length };
  })()`;
}

/** The scripts the page has fetched so far, by path. */
export const LOADED_SCRIPTS = `performance.getEntriesByType('resource')
  .map((entry) => new URL(entry.name).pathname)
  .filter((path) => path.endsWith('.js'))`;

/**
 * Scrolls the element with the test ID (or the first element inside it that scrolls) down, and back up
 * at the end, frame by frame for `ms`, like a steady fling, and gives each frame's length in ms.
 */
export function scrollFrames(selector: string, ms: number, pxPerFrame: number): string {
  return `new Promise((resolve, reject) => {
    const host = document.querySelector(${JSON.stringify(selector)});
    if (!host) return reject(new Error('The list is not on screen.'));
    const scrolls = (element) => element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    let scroller = scrolls(host) ? host : null;
    if (!scroller) for (const element of host.querySelectorAll('*')) if (scrolls(element)) { scroller = element; break; }
    if (!scroller) return reject(new Error('The list does not scroll.'));
    const frames = [];
    let step = ${pxPerFrame};
    let last = 0;
    let start = 0;
    const frame = (now) => {
      if (last) frames.push(now - last); else start = now;
      last = now;
      if (now - start >= ${ms}) return resolve(frames);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop + step > end || scroller.scrollTop + step < 0) step = -step;
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
}

export function scrollToTop(selector: string): string {
  return `(() => {
    const host = document.querySelector(${JSON.stringify(selector)});
    if (!host) return 0;
    for (const element of [host, ...host.querySelectorAll('*')]) if (element.scrollTop > 0) element.scrollTop = 0;
    return 0;
  })()`;
}

export const COUNT_ELEMENTS = "document.getElementsByTagName('*').length";
