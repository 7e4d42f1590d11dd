import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { twoLines } from "./styles";

/** Whether the text is wider than its box, or takes more lines than the box shows. */
function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
}

/**
 * A label of a fixed width: it wraps to two lines and, when a word or the lines still do not fit,
 * its type shrinks step by step down to `minSize`; past that it is cut with an ellipsis.
 */
export function FitLabel(props: {
  text: string;
  size: number;
  minSize: number;
  style?: CSSProperties;
  data?: Record<`data-${string}`, string>;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const { text, size, minSize } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || text === "") return;
    let current = size;
    // Drawn at `size` already: a label that fits writes nothing, so the labels of one page
    // are all measured in a single layout.
    if (el.style.fontSize !== `${current}px`) el.style.fontSize = `${current}px`;
    while (current > minSize && overflows(el)) {
      current = Math.max(minSize, current - 0.5);
      el.style.fontSize = `${current}px`;
    }
  }, [text, size, minSize]);
  return (
    <span
      ref={ref}
      {...props.data}
      style={{
        ...twoLines,
        textAlign: "center",
        overflowWrap: "normal",
        ...props.style,
        fontSize: `${size}px`,
      }}
    >
      {text}
    </span>
  );
}
