import { type MouseEvent, useRef } from "react";

/**
 * Handlers for a layer that opened over the screen: it takes only the clicks of presses that
 * began on it. A browser sends the click of a touch where the finger lifts, so the hold that
 * opened a menu or dialog would otherwise close it or choose in it. Clicks of no pointer (the
 * keyboard's) pass.
 */
export function useOwnPresses() {
  const pressed = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressed.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      if (pressed.current || event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
