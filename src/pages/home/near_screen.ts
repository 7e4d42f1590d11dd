import { type RefObject, useEffect, useLayoutEffect, useState } from "react";

/** How far off screen a card still counts as on it, so its tiles are there when it scrolls in. */
const MARGIN_PX = 600;

function isNearScreen(node: Element): boolean {
  const box = node.getBoundingClientRect();
  return box.top < window.innerHeight + MARGIN_PX && box.bottom > -MARGIN_PX;
}

/**
 * Whether the element is on screen (or close to it) or has been: it turns true once and stays,
 * so tiles drawn once are kept while the card scrolls away. An element on screen when it is
 * first drawn counts at once, before the frame is painted. Without IntersectionObserver, true.
 */
export function useSeenOnScreen(ref: RefObject<Element | null>, active: boolean): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === "undefined");
  useLayoutEffect(() => {
    const node = ref.current;
    if (!seen && active && node && isNearScreen(node)) setSeen(true);
  }, [ref, seen, active]);
  useEffect(() => {
    const node = ref.current;
    if (seen || !active || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setSeen(true);
      },
      { rootMargin: `${MARGIN_PX}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, seen, active]);
  return seen;
}
