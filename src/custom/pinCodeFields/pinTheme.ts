import { color } from "../tokens";
/** The outline of one cell. */
export enum PinCodeFieldShape {
  box = "box",
  underline = "underline",
  circle = "circle",
}

/** How a cell's content changes. */
export enum AnimationType {
  scale = "scale",
  slide = "slide",
  fade = "fade",
  none = "none",
}

export enum Platform {
  iOS = "iOS",
  other = "other",
}

/** The cells' look; callers give the corner radius, the rest is the app's. */
export class PinTheme {
  readonly shape: PinCodeFieldShape;
  readonly borderRadius: number;
  readonly fieldWidth = 45;
  readonly fieldHeight = 54;
  readonly borderWidth = 1;
  readonly selectedColor = color.primary;
  readonly activeColor = color.fieldLine;
  readonly inactiveColor = color.fieldLine;
  readonly selectedFillColor = color.primaryWash;
  readonly activeFillColor = color.background;
  readonly inactiveFillColor = color.background;

  constructor(options: { borderRadius?: number; shape?: PinCodeFieldShape } = {}) {
    this.borderRadius = options.borderRadius ?? 0;
    this.shape = options.shape ?? PinCodeFieldShape.box;
  }
}

/** Border and fill of the fixed leading cells, whatever the theme. */
export const DEFAULT_STRING_CELL_COLOR = color.fieldLine;

/** The paste confirmation's texts; they stay English in every language. */
export class DialogConfig {
  readonly dialogTitle = "Paste Code";
  readonly dialogContent = "Do you want to paste this code ";
  readonly affirmativeText = "Paste";
  readonly negativeText = "Cancel";
  readonly platform = Platform.other;
}
