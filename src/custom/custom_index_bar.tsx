import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { AssetImage } from "./assets/asset_image";
import { color } from "./tokens";

/** The position of the letter under a finger `y` px below the strip's top (its padding included). */
export function letterIndexAt(y: number, screenHeight: number, count: number): number {
  const cell = (0.6 * screenHeight) / count;
  return Math.min(count - 1, Math.max(0, Math.trunc(y / cell)));
}

/** The bubble's vertical alignment for a letter: -1.1 for the first, rising by 2.2 / n. */
export function bubbleAlignment(index: number, count: number): number {
  return (2.2 / count) * index - 1.1;
}

/**
 * The strip of initial letters at the right edge of a grouped list, placed in the page's stack
 * above the list. Touching or dragging over it reports the letter under the finger on every move
 * and shows it large in a bubble until the finger lifts.
 */
export function CustomIndexBar(props: {
  onSelect: (letter: string) => void;
  letters: readonly string[];
}): ReactNode {
  const [bubble, setBubble] = useState({ position: 0, letter: "A", hidden: true });
  const strip = useRef<HTMLDivElement>(null);
  const down = useRef(false);
  const screenHeight = typeof window === "undefined" ? 800 : window.innerHeight;
  const n = props.letters.length;
  const cellHeight = n > 0 ? (0.6 * screenHeight) / n : 0;
  const regionHeight = 0.6 * screenHeight + 20;

  const select = (clientY: number) => {
    if (n === 0 || !strip.current) return;
    const y = clientY - strip.current.getBoundingClientRect().top;
    const index = letterIndexAt(y, screenHeight, n);
    const letter = props.letters[index];
    props.onSelect(letter);
    setBubble({ position: bubbleAlignment(index, n), letter, hidden: false });
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    down.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    select(event.clientY);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (down.current) select(event.clientY);
  };
  const onUp = () => {
    down.current = false;
    setBubble((b) => ({ ...b, hidden: true }));
  };
  // Alignment a in [-1, 1] puts the bubble's box at (a + 1) / 2 of the free height.
  const bubbleTop = ((bubble.position + 1) / 2) * (regionHeight - 42);
  return (
    <div
      data-index-bar=""
      style={{
        position: "absolute",
        right: 0,
        top: screenHeight / 8,
        width: 120,
        height: regionHeight,
        pointerEvents: "none",
      }}
    >
      {bubble.hidden ? null : (
        <div
          data-index-bubble=""
          style={{ position: "absolute", right: 30, top: bubbleTop, width: 52, height: 42 }}
        >
          <AssetImage name="assets/images/login/login_country_index.png" width={52} height={42} />
          <span
            style={{
              position: "absolute",
              inset: 0,
              paddingRight: 8,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: color.textOnPrimary,
              fontSize: 28,
              fontWeight: 600,
            }}
          >
            {bubble.letter}
          </span>
        </div>
      )}
      <div
        ref={strip}
        data-index-strip=""
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          position: "absolute",
          right: 0,
          top: 0,
          width: 30,
          padding: "10px 0",
          background: color.background,
          pointerEvents: "auto",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        {props.letters.map((letter) => (
          <div
            key={letter}
            style={{
              height: cellHeight,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 12,
              color: color.text,
            }}
          >
            {letter}
          </div>
        ))}
      </div>
    </div>
  );
}
