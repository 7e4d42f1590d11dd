/** An index kept inside a list of `count` entries; an empty list leaves it as it is. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return index;
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The row whose centre is nearest the wheel's centre line for a scroll offset. */
export function indexAtOffset(offset: number, rowHeight: number, count: number): number {
  return clampIndex(Math.round(offset / rowHeight), count);
}
