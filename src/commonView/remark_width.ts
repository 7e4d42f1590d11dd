export interface RemarkWidthInput {
  screenWidth: number;
  hasBtnTip: boolean;
  rightArrow: boolean;
  /** The measured widths of the two texts, in the row's styles. */
  titleTextWidth: number;
  remarkTextWidth: number;
  hasRemark: boolean;
  remarkWithIcon: boolean;
  maxRemarkWidth?: number;
}

/**
 * The widest the remark of a device status row may be, so that a long remark neither pushes the
 * title out nor is pushed off the row. The switch is not counted.
 */
export function remarkWidthLimit(input: RemarkWidthInput): number {
  let space = input.screenWidth - 40;
  if (input.hasBtnTip) space -= 4 + 10 + 14 + 4;
  if (input.rightArrow) space -= 8 + 6 + 16;
  if (input.hasRemark) space -= 10;
  const remarkWidth = input.remarkTextWidth + 10 + (input.remarkWithIcon ? 16 : 0);
  const titleWidth = input.titleTextWidth;
  let limit = remarkWidth;
  if (space < titleWidth + remarkWidth && remarkWidth >= space) {
    limit = titleWidth >= space ? space / 2 : space - titleWidth;
  }
  if (input.maxRemarkWidth !== undefined) limit = Math.min(limit, input.maxRemarkWidth);
  return limit;
}
