import { type RefObject, useEffect, useState } from "react";

/** How far off screen a card still counts as on it, so its tiles are there when it scrolls in. */
const MARGIN = "600px 0px";

/**
 * Whether the element is on screen (or close to it) or has been: it turns true once and stays,
 * so tiles drawn once are kept while the card scrolls away. Without IntersectionObserver, true.
 */
export function useSeenOnScreen(ref: RefObject<Element | null>, active: boolean): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const node = ref.current;
    if (seen || !active || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setSeen(true);
      },
      { rootMargin: MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, seen, active]);
  return seen;
}
