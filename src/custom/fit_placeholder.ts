import { type RefObject, useLayoutEffect } from "react";
import { fitPlaceholder } from "./placeholder_fit";

export { PLACEHOLDER_SIZE } from "./placeholder_fit";

/**
 * Shrinks an input's hint, step by step down to `minSize`, until it fits the empty field: a long
 * hint (a longer language) stays whole instead of being cut at the field's end.
 */
export function useFitPlaceholder(
  ref: RefObject<HTMLInputElement | null>,
  hint: string,
  minSize = 12,
): void {
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    const shrink = () => fitPlaceholder(input, hint, minSize);
    shrink();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(shrink);
    observer.observe(input);
    return () => observer.disconnect();
  }, [ref, hint, minSize]);
}
