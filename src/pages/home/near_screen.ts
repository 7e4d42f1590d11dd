import { type RefObject, useEffect, useLayoutEffect, useState } from "react";

/** How far off screen a part still counts as near it, so it is drawn before it scrolls in. */
const MARGIN_PX = 600;
/** Lines of tiles drawn at once as the drawn part's end nears the screen. */
const LINES_PER_STEP = 6;

const observing = typeof IntersectionObserver !== "undefined";

/** Where a list's box stands on screen, from its top to its bottom, in px. */
export interface ScreenArea {
  top: number;
  bottom: number;
}

/** The screen itself: for a list whose box was not measured. */
export function wholeScreen(): ScreenArea {
  return { top: 0, bottom: window.innerHeight };
}

/**
 * The height the screen shows below the element's top, when the element stands in the screen now
 * (without the margin: the first frame); undefined when it does not.
 */
function roomOnScreen(node: Element): number | undefined {
  const box = node.getBoundingClientRect();
  const bottom = visibleBottom(node);
  return box.top < bottom && box.bottom > 0 ? bottom - box.top : undefined;
}

function isOnScreen(node: Element): boolean {
  return roomOnScreen(node) !== undefined;
}

/** Where what scrolls the element stops showing: its scroll box's bottom, or the screen's. */
function visibleBottom(node: Element): number {
  const bottom = scrollBoxOf(node)?.getBoundingClientRect().bottom ?? window.innerHeight;
  return Math.min(bottom, window.innerHeight);
}

/**
 * The scroll boxes found in this task, by the element the search passed: the parts of one list,
 * which start watching together, share the search of the first.
 */
let scrollBoxes: Map<Element, Element | null> | undefined;

/** The nearest box around the element that scrolls it up and down, or none (the screen). */
function scrollBoxOf(node: Element): Element | null {
  if (!scrollBoxes) {
    const found = new Map<Element, Element | null>();
    scrollBoxes = found;
    queueMicrotask(() => {
      if (scrollBoxes === found) scrollBoxes = undefined;
    });
  }
  const passed: Element[] = [];
  let result: Element | null = null;
  for (let box = node.parentElement; box; box = box.parentElement) {
    const known = scrollBoxes.get(box);
    if (known !== undefined) {
      result = known;
      break;
    }
    passed.push(box);
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === "auto" || overflow === "scroll") {
      result = box;
      break;
    }
  }
  for (const box of passed) scrollBoxes.set(box, result);
  return result;
}

/**
 * Runs `step` when the page is idle after its next frame (within a second at the latest), so the
 * frame that shows what is on screen is not held up; returns the canceller.
 */
export function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === "undefined" || typeof requestAnimationFrame === "undefined") {
    const timer = setTimeout(step, 50);
    return () => clearTimeout(timer);
  }
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle = requestIdleCallback(step, { timeout: 1000 });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** One watcher per scroll box for all the parts waiting in it: the callbacks of each part. */
const watchers = new Map<
  Element | null,
  { observer: IntersectionObserver; waiting: Map<Element, () => void> }
>();

function watcherOf(root: Element | null) {
  let watcher = watchers.get(root);
  if (!watcher) {
    const waiting = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = waiting.get(entry.target);
          observer.unobserve(entry.target);
          waiting.delete(entry.target);
          near?.();
        }
      },
      { root, rootMargin: `${MARGIN_PX}px 0px` },
    );
    watcher = { observer, waiting };
    watchers.set(root, watcher);
  }
  return watcher;
}

/**
 * Calls `onNear` once the element comes within the margin of the screen, in the page's idle
 * time, so what is on screen paints first; returns the disposer.
 */
function whenNear(node: Element, onNear: () => void): () => void {
  let cancel = () => {};
  // The margin counts around the list's own scroll box: the screen would clip it away.
  const root = scrollBoxOf(node);
  const watcher = watcherOf(root);
  watcher.waiting.set(node, () => {
    cancel = whenIdle(onNear);
  });
  watcher.observer.observe(node);
  return () => {
    if (watcher.waiting.delete(node)) watcher.observer.unobserve(node);
    if (watcher.waiting.size === 0) {
      watcher.observer.disconnect();
      // A newer watcher of the same box may stand there since: it stays.
      if (watchers.get(root) === watcher) watchers.delete(root);
    }
    cancel();
  };
}

/**
 * Whether the element is on screen (or close to it) or has been: it turns true once and stays,
 * so what is drawn once is kept while it scrolls away. An element on screen when it is first
 * drawn counts at once, before the frame is painted. Without IntersectionObserver, true.
 */
export function useSeenOnScreen(
  ref: RefObject<Element | null>,
  active = true,
  /** Known to be on screen when first drawn (the list's first cards). */
  onScreenAtFirst = false,
): boolean {
  const [seen, setSeen] = useState(!observing || onScreenAtFirst);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!seen && active && node && isOnScreen(node)) setSeen(true);
  }, [ref, seen, active]);
  useEffect(() => {
    const node = ref.current;
    if (seen || !active || !node) return;
    return whenNear(node, () => setSeen(true));
  }, [ref, seen, active]);
  return seen;
}

/**
 * How many of `total` items, `perLine` to a line of `lineHeight` px, to draw: the lines that fill
 * `room` (the height of the list's box left below where they start) at first, then more lines
 * each time the rest's stand-in (`rest`) nears the screen. A stand-in found on screen before the
 * first paint draws the lines that fill the screen at once. The count only grows, so drawn items stay.
 * Without IntersectionObserver, all.
 */
export function useDrawnCount(
  rest: RefObject<Element | null>,
  total: number,
  lineHeight: number,
  perLine: number,
  room: number,
): number {
  const [drawn, setDrawn] = useState(() =>
    observing ? Math.ceil(Math.max(0, room) / lineHeight) * perLine : Number.POSITIVE_INFINITY,
  );
  useLayoutEffect(() => {
    const node = rest.current;
    const left = drawn < total && node ? roomOnScreen(node) : undefined;
    if (left === undefined) return;
    setDrawn(drawn + Math.max(1, Math.ceil(left / lineHeight)) * perLine);
  }, [rest, drawn, total, lineHeight, perLine]);
  useEffect(() => {
    const node = rest.current;
    if (drawn >= total || !node) return;
    return whenNear(node, () => setDrawn(drawn + LINES_PER_STEP * perLine));
  }, [rest, drawn, total, perLine]);
  return Math.min(total, drawn);
}
