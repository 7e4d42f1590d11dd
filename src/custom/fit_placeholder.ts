import { type RefObject, useLayoutEffect } from "react";

/** The custom property the inputs' `::placeholder` rules read their size from. */
export const PLACEHOLDER_SIZE = "--vm-placeholder-size";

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
    const canvas = document.createElement("canvas").getContext("2d");
    if (!input || !canvas) return;
    const shrink = () => {
      const style = getComputedStyle(input);
      const room =
        input.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      let size = Number.parseFloat(style.fontSize);
      const width = (at: number) => {
        canvas.font = `${style.fontWeight} ${at}px ${style.fontFamily}`;
        return canvas.measureText(hint).width;
      };
      while (size > minSize && width(size) > room) size = Math.max(minSize, size - 0.5);
      input.style.setProperty(PLACEHOLDER_SIZE, `${size}px`);
    };
    shrink();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(shrink);
    observer.observe(input);
    return () => observer.disconnect();
  }, [ref, hint, minSize]);
}
