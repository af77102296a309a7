// What the menu benchmark runs inside the page. Kept as plain script text: functions handed to the
// browser from here would carry the TypeScript runner's own helpers, which the page does not have.

/**
 * Installed before the app's scripts: counts what the app writes to storage, notes the time of the
 * last press, and offers `__benchWhen(selector, text)`, which resolves with the time of the first frame
 * after an element matching the selector (and holding exactly that text, when given) is in the page.
 */
export const PROBE_SCRIPT = `
(() => {
  const bench = { storageBytes: 0, storageWrites: 0, lastPress: 0 };
  window.__bench = bench;
  const encoder = new TextEncoder();
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    bench.storageBytes += encoder.encode(String(key)).length + encoder.encode(String(value)).length;
    bench.storageWrites += 1;
    return setItem.call(this, key, value);
  };
  window.addEventListener('pointerdown', () => { bench.lastPress = performance.now(); }, true);
  window.__benchWhen = (selector, text) => new Promise((resolve) => {
    const isThere = () => {
      for (const element of document.querySelectorAll(selector)) {
        if (text === undefined || text === null || element.textContent === text) return true;
      }
      return false;
    };
    const shown = () => requestAnimationFrame(() => resolve(performance.now()));
    if (isThere()) return shown();
    const observer = new MutationObserver(() => {
      if (!isThere()) return;
      observer.disconnect();
      shown();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
  window.__benchFirstScreen = window.__benchWhen('[data-testid^="location-card-"]');
})();
`;

/** Starts waiting for an element; `await page.evaluate(AWAIT_PENDING)` then gives the time it showed. */
export function watchFor(selector: string, text?: string): string {
  return `window.__benchPending = window.__benchWhen(${JSON.stringify(selector)}, ${JSON.stringify(text ?? null)}); 0`;
}

export const AWAIT_PENDING = 'window.__benchPending';

/**
 * Scrolls the menu down (and back up at the end) frame by frame for `ms`, like a steady fling, and gives
 * each frame's length in ms. The page's own scroll view is the element with the menu's test ID, or the
 * first element inside it that scrolls.
 */
export function scrollFrames(selector: string, ms: number, pxPerFrame: number): string {
  return `new Promise((resolve, reject) => {
    const host = document.querySelector(${JSON.stringify(selector)});
    if (!host) return reject(new Error('The menu is not on screen.'));
    const scrolls = (element) => element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    let scroller = scrolls(host) ? host : null;
    if (!scroller) for (const element of host.querySelectorAll('*')) if (scrolls(element)) { scroller = element; break; }
    if (!scroller) return reject(new Error('The menu does not scroll.'));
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
