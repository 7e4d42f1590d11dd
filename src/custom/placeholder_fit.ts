// The hint's fit, without React: the hook of fit_placeholder.ts runs it, and so does markup
// drawn before the app has run.

/** The custom property the inputs' `::placeholder` rules read their size from. */
export const PLACEHOLDER_SIZE = "--vm-placeholder-size";

/** Sets the hint's size once: the largest, down to `minSize`, at which it fits the field. */
export function fitPlaceholder(input: HTMLInputElement, hint: string, minSize = 12): void {
  const canvas = document.createElement("canvas").getContext("2d");
  if (!canvas) return;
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
}
