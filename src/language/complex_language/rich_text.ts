/** Colours are 32-bit ARGB numbers (0xFF1E6AFF); sizes in points. */
export interface SpanStyle {
  readonly color: number;
  readonly fontSize: number;
  /** 400 when absent. */
  readonly fontWeight?: number;
}

export interface TextSpan {
  readonly kind: "text";
  readonly text: string;
  /** Absent: the paragraph's style. */
  readonly style?: SpanStyle;
}

/** A value drawn in a rounded box, centred on the line. */
export interface ChipSpan {
  readonly kind: "chip";
  readonly text: string;
  readonly style: SpanStyle;
  readonly background: number;
  readonly radius: number;
  readonly paddingX: number;
  readonly paddingY: number;
  /** Empty space left and right of the box. */
  readonly marginX: number;
}

export type Span = TextSpan | ChipSpan;

/** One paragraph of spans side by side. */
export interface RichText {
  readonly spans: readonly Span[];
  readonly style?: SpanStyle;
  readonly align?: "start" | "center";
}
