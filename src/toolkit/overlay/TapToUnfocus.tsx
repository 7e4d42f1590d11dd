import type { ReactNode } from "react";
import { unfocusOnTap } from "./unfocusOnTap";

/**
 * Closes the on-screen keyboard when a tap reaches no control: a tap on an empty area blurs the
 * focused field, while a tap on a button keeps the focus where it is (as a phone does). Views
 * that make other elements tappable mark them with role="button" or data-tap-control.
 */
export function TapToUnfocus(props: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: "contents" }} onMouseDown={unfocusOnTap}>
      {props.children}
    </div>
  );
}
