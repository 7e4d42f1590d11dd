import type { ReactNode } from "react";
import { TapToUnfocus } from "../../toolkit";
import { color } from "../tokens";
import { useKeyboardInset } from "./keyboard_inset";

/**
 * The frame of a page whose state lives in its controller: white, the app bar on top (none when
 * the page gives none, so the body starts at the top of the screen), the body below. The body
 * keeps its full height when the keyboard opens unless `resizeForKeyboard`, which shrinks it to
 * the space above the keyboard. A tap that no control takes closes the keyboard.
 */
export function BaseStatelessPage(props: {
  appBar?: ReactNode;
  resizeForKeyboard?: boolean;
  children: ReactNode;
}): ReactNode {
  const resize = props.resizeForKeyboard ?? false;
  const keyboard = useKeyboardInset(resize);
  return (
    <TapToUnfocus>
      <div
        data-page-scaffold=""
        style={{
          position: "absolute",
          inset: 0,
          bottom: resize ? keyboard : 0,
          display: "flex",
          flexDirection: "column",
          background: color.background,
          // Whatever the page stacks inside stays below the dialogs above it.
          isolation: "isolate",
        }}
      >
        {props.appBar}
        <div data-page-body="" style={{ position: "relative", flex: 1, minHeight: 0 }}>
          {props.children}
        </div>
      </div>
    </TapToUnfocus>
  );
}
