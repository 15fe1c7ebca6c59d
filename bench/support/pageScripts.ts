// Scripts the Transactions tab benchmark runs inside the page. They are plain JavaScript texts,
// not functions, so the page gets exactly this code (no helpers a TypeScript loader might add to
// a serialized function).

export const ROW_SELECTOR = '[data-testid^="transaction-row-"]';
export const LIST_SELECTOR = '[data-testid="transactions-list"]';

export interface TabOpenOutcome {
  ok: boolean;
  /** Pointer down on the tab to the first frame with a row on top of the page. */
  ms: number;
  rows: number;
}

export interface ScrollOutcome {
  stamps: number[];
  /** rAF time of the frame that first saw the last row fully inside the list, or null. */
  reachedAt: number | null;
  /** rAF time of the frame that first saw the scroll position at its end, or null. */
  bottomAt: number | null;
  /** Frames where neither of two points in the list's middle was on a row. */
  blankFrames: number;
  scrollHeight: number;
  clientHeight: number;
  headerHeight: number;
  renderedRows: number;
  timedOut: boolean;
}

/** `el` is drawn, inside `box`, and (when `onTop`) not covered by anything at its left middle. */
const SHOWN = `
function shownIn(el, box, whole, onTop) {
  if (!el.isConnected) return false;
  if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const inside = whole
    ? r.top >= box.top - 1 && r.bottom <= box.bottom + 1
    : r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
  if (!inside) return false;
  if (!onTop) return true;
  const hit = document.elementFromPoint(r.left + Math.min(20, r.width / 2), r.top + r.height / 2);
  return hit !== null && el.contains(hit);
}`;

/**
 * Arms a watcher: from the next pointer down, every frame looks for a row of the Transactions
 * list drawn on top of the page. `window.__corvaneTabOpen` resolves with a `TabOpenOutcome`.
 */
export function armTabOpenWatcher(timeoutMs: number): string {
  return `(() => {
  ${SHOWN}
  window.__corvaneTabOpen = new Promise((resolve) => {
    const started = performance.now();
    let pressedAt = null;
    window.addEventListener('pointerdown', () => {
      if (pressedAt === null) pressedAt = performance.now();
    }, { capture: true, once: true });
    const viewport = { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight };
    const tick = () => {
      const now = performance.now();
      if (pressedAt !== null) {
        const rows = document.querySelectorAll(${JSON.stringify(`${LIST_SELECTOR} ${ROW_SELECTOR}`)});
        for (let i = 0; i < rows.length && i < 50; i += 1) {
          if (shownIn(rows[i], viewport, false, true)) {
            resolve({ ok: true, ms: now - pressedAt, rows: rows.length });
            return;
          }
        }
      }
      if (now - started > ${timeoutMs}) {
        resolve({ ok: false, ms: pressedAt === null ? -1 : now - pressedAt, rows: 0 });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return true;
})()`;
}

export const TAB_OPEN_RESULT = 'window.__corvaneTabOpen';

/** Timestamps of every frame for `ms` milliseconds of an idle page. */
export function idleFrames(ms: number): string {
  return `new Promise((resolve) => {
  const stamps = [];
  const tick = (now) => {
    stamps.push(now);
    if (stamps.length > 1 && now - stamps[0] >= ${ms}) resolve(stamps);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;
}

export interface ScrollOptions {
  lastRowSelector: string;
  /** Pixels the list moves per frame. */
  step: number;
  timeoutMs: number;
  maxFrames: number;
}

/**
 * Scrolls the Transactions list from its top to its end, `step` pixels per animation frame,
 * recording every frame's timestamp, until the last row is fully inside the list (or time or the
 * frame budget runs out). Each frame first reads (hit test, last row) and then writes the scroll
 * position, so the script forces no extra layout of its own.
 */
export function scrollToEnd(options: ScrollOptions): string {
  return `(async () => {
  ${SHOWN}
  const o = ${JSON.stringify(options)};
  const rowSelector = ${JSON.stringify(ROW_SELECTOR)};
  const root = document.querySelector(${JSON.stringify(LIST_SELECTOR)});
  if (root === null) throw new Error('The Transactions list is not on the page');
  const scrollable = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let scroller = scrollable(root) ? root : null;
  if (scroller === null) {
    for (const el of root.querySelectorAll('*')) {
      if (scrollable(el)) { scroller = el; break; }
    }
  }
  if (scroller === null) throw new Error('The Transactions list has nothing to scroll');
  scroller.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const firstRow = scroller.querySelector(rowSelector);
  const headerHeight = firstRow === null
    ? 0
    : firstRow.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return await new Promise((resolve) => {
    const stamps = [];
    let blankFrames = 0;
    let reachedAt = null;
    let bottomAt = null;
    const finish = (timedOut) => resolve({
      stamps, reachedAt, bottomAt, blankFrames, timedOut, headerHeight,
      scrollHeight: scroller.scrollHeight,
      clientHeight: scroller.clientHeight,
      renderedRows: scroller.querySelectorAll(rowSelector).length,
    });
    const frame = (now) => {
      stamps.push(now);
      const box = scroller.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const onRow = (py) => {
        const hit = document.elementFromPoint(x, py);
        return hit !== null && hit.closest(rowSelector) !== null;
      };
      if (!onRow(y) && !onRow(y + 38)) blankFrames += 1;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (bottomAt === null && scroller.scrollTop >= max - 1) bottomAt = now;
      if (reachedAt === null) {
        const last = document.querySelector(o.lastRowSelector);
        if (last !== null && shownIn(last, box, true, false)) reachedAt = now;
      }
      if (reachedAt !== null) return finish(false);
      if (now - stamps[0] > o.timeoutMs || stamps.length >= o.maxFrames) return finish(true);
      if (scroller.scrollTop < max - 1) scroller.scrollTop = Math.min(max, scroller.scrollTop + o.step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})()`;
}
