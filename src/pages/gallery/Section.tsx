/*
 * Gives the gallery its shared layout: a titled block for a group and a flex line for samples
 * inside it. Both hold no state and only place the children they get.
 */
import type { ReactNode } from "react";
import { color } from "../../custom/tokens";

/** One group of the gallery: a small grey heading and the samples below it. */
export function Section(props: { title: string; children: ReactNode; pad?: boolean }): ReactNode {
  // The title is also the value of the data attribute, so renaming a group changes what a selector
  // must match.
  return (
    <section data-gallery-section={props.title} style={{ background: color.background }}>
      <h2
        style={{
          margin: 0,
          padding: "14px 20px 6px",
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: 0.4,
          textTransform: "uppercase",
          color: color.textSecondary,
          background: color.surface,
        }}
      >
        {props.title}
      </h2>
      <div style={props.pad ? { padding: "12px 20px" } : undefined}>{props.children}</div>
    </section>
  );
}

/** Samples side by side, wrapping. */
export function Row(props: { children: ReactNode; gap?: number }): ReactNode {
  // Only a missing gap becomes 12; an explicit 0 is kept.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: props.gap ?? 12 }}>
      {props.children}
    </div>
  );
}
