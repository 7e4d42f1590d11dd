/**
 * Scrolls `element` to `target` (clamped to what it can scroll) at an even speed over `ms`.
 * Answers a function that stops the movement.
 */
export function scrollLinearly(element: HTMLElement, target: number, ms: number): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(target, element.scrollHeight - element.clientHeight));
  if (ms <= 0 || from === to) {
    element.scrollTop = to;
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (to - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
