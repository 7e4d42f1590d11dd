/*
 * Draws a `RichText` paragraph as React elements. `RichTextView` sets the paragraph's own style
 * and hands each span to `SpanView`, which draws plain text or a rounded chip. Both turn styles
 * into CSS through `textStyle`, and so through `cssColor`.
 */
import type { CSSProperties } from "react";
import type { RichText, Span, SpanStyle } from "./rich_text";

/** ARGB number to a CSS colour. */
export function cssColor(argb: number): string {
  // Each colour part is one byte, shifted down and masked to 0 to 255; CSS wants the alpha as a
  // fraction, hence the division.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // `toFixed` returns a string such as "1.000"; `Number` drops the trailing zeros, giving 1.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function textStyle(style: SpanStyle | undefined): CSSProperties | undefined {
  // Without a style of its own a span gets no inline CSS and inherits the paragraph's.
  if (!style) return undefined;
  return { color: cssColor(style.color), fontSize: style.fontSize, fontWeight: style.fontWeight };
}

function SpanView({ span }: { span: Span }) {
  if (span.kind === "text") return <span style={textStyle(span.style)}>{span.text}</span>;
  return (
    <span
      style={{
        ...textStyle(span.style),
        display: "inline-block",
        verticalAlign: "middle",
        background: cssColor(span.background),
        borderRadius: span.radius,
        padding: `${span.paddingY}px ${span.paddingX}px`,
        margin: `0 ${span.marginX}px`,
        lineHeight: 1,
      }}
    >
      {span.text}
    </span>
  );
}

/** One paragraph of styled spans; line breaks inside texts are kept. */
export function RichTextView({ text, className }: { text: RichText; className?: string }) {
  return (
    <p
      className={className}
      style={{
        ...textStyle(text.style),
        margin: 0,
        whiteSpace: "pre-wrap",
        textAlign: text.align === "center" ? "center" : undefined,
      }}
    >
      {text.spans.map((span, i) => (
        // Spans never move, so their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
        <SpanView key={i} span={span} />
      ))}
    </p>
  );
}
