// What the benchmark runs inside the page (through addInitScript, waitForFunction and evaluate):
// each function is sent to the browser as its source, so it uses only the page's own globals
// and its arguments, never this module's.

/** Fills the local storage with `items`, before the app's first script reads it. */
export function putInStorage(items) {
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
}

/** What the identity SDK keeps of a signed-in user in the local storage. */
export function keptUserItems() {
  return Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('firebase:authUser:')));
}

/**
 * Recorded in the page from its first script on: long tasks and the moment the screen is ready,
 * as `check` says: "field" an input takes typing, "tap" a control takes a tap, "rows" the list
 * rows on the screen show their titles and their travellers' pictures.
 */
export function probe({ check, selector }) {
  const bench = { longTasks: [], ready: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const page = element.closest('.ion-page');
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility === 'visible' &&
      (!page || getComputedStyle(page).opacity === '1') &&
      !element.closest('.ion-page-invisible')
    );
  };
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const checks = {
    field: () => {
      const input = document.querySelector(selector);
      return !!input && !input.disabled && !input.readOnly && shown(input);
    },
    // A component takes a tap once its own code has loaded ("hydrated") and it is on the screen.
    tap: () => {
      const control = document.querySelector(selector);
      return !!control && control.classList.contains('hydrated') && shown(control);
    },
    rows: () => {
      const rows = [...document.querySelectorAll(selector)].filter(onScreen);
      return (
        rows.length > 0 &&
        rows.every((row) => {
          const picture = row.querySelector('ion-avatar.hydrated img');
          const title = row.querySelector('ion-item.hydrated ion-label h2');
          return picture?.complete && picture.naturalWidth > 0 && title?.textContent.trim() && shown(title);
        })
      );
    },
  };
  // A frame only runs once the main thread is free, so the first frame with a ready screen is
  // the moment a tap or typing reaches it.
  const frame = () => {
    if (checks[check]()) bench.ready = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Whether `probe` has seen the screen ready. */
export function screenReady() {
  return window.__bench.ready > 0;
}

/** The figures of a load until the screen was ready: paints and the long tasks before it. */
export function loadFigures() {
  const { ready, longTasks } = window.__bench;
  const paints = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
  const before = longTasks.filter(([start]) => start < ready);
  return {
    firstPaint: paints['first-paint'] ?? paints['first-contentful-paint'] ?? ready,
    ready,
    blocking: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    longestTask: before.reduce((max, [, duration]) => Math.max(max, duration), 0),
  };
}

/** Scrolls the list to its end and waits until more rows than before are shown; the time it took. */
export async function scrollToNextRows(rowsSelector) {
  const count = () => document.querySelectorAll(rowsSelector).length;
  const before = count();
  const content = document.querySelector('app-landing-page ion-content');
  const scroller = await content.getScrollElement();
  const start = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  return new Promise((done, fail) => {
    const timeout = setTimeout(() => fail(new Error(`no rows after ${before}`)), 60_000);
    const check = () => {
      if (count() > before) {
        clearTimeout(timeout);
        done(performance.now() - start);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Scrolls up through the list a step per frame and gives the median time between frames. */
export async function scrollFrameTime() {
  const content = document.querySelector('app-landing-page ion-content');
  const scroller = await content.getScrollElement();
  const frames = [];
  let last = performance.now();
  for (let i = 0; i < 90; i++) {
    scroller.scrollTop = Math.max(0, scroller.scrollTop - 60);
    await new Promise((done) => requestAnimationFrame(done));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  scroller.scrollTop = scroller.scrollHeight;
  frames.sort((a, b) => a - b);
  return frames[Math.floor(frames.length / 2)];
}
