import type { MouseEvent, ReactNode } from "react";

const TEXT_ENTRY = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";
const CONTROL =
  "button, a[href], label, summary, [role='button'], [role='switch'], [role='checkbox'], [role='tab'], [data-tap-control]";

/**
 * Closes the on-screen keyboard when a tap reaches no control: a tap on an empty area blurs the
 * focused field, while a tap on a button keeps the focus where it is (as a phone does). Views
 * that make other elements tappable mark them with role="button" or data-tap-control.
 */
export function TapToUnfocus(props: { children: ReactNode }): ReactNode {
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest(TEXT_ENTRY)) return;
    if (target.closest(CONTROL)) {
      // Without this the browser moves the focus to the button and the keyboard closes.
      if (isTextEntry(document.activeElement)) event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement && isTextEntry(active)) active.blur();
  };
  return (
    <div style={{ display: "contents" }} onMouseDown={onMouseDown}>
      {props.children}
    </div>
  );
}

function isTextEntry(element: Element | null): boolean {
  return element instanceof Element && element.matches(TEXT_ENTRY);
}
