// Plain DOM, no React: TapToUnfocus hands it its mousedown, and markup drawn before the app has
// run hands it its own.

const TEXT_ENTRY = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";
const CONTROL =
  "button, a[href], label, summary, [role='button'], [role='switch'], [role='checkbox'], [role='tab'], [data-tap-control]";

/** What a tap's mousedown does to the focus inside `TapToUnfocus`; for markup without it, too. */
export function unfocusOnTap(event: Pick<MouseEvent, "target" | "preventDefault">): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target || target.closest(TEXT_ENTRY)) return;
  if (target.closest(CONTROL)) {
    // Without this the browser moves the focus to the button and the keyboard closes.
    if (isTextEntry(document.activeElement)) event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextEntry(active)) active.blur();
}

function isTextEntry(element: Element | null): boolean {
  return element instanceof Element && element.matches(TEXT_ENTRY);
}
