/** Colours as 32-bit ARGB numbers. */
export const kColorCA = 0xffcacaca;
/** The accent blue. */
export const kColor1E6 = 0xff1e6aff;
/** Main text. */
export const kColor1D = 0xff1d1d1d;
/** Secondary text and icons. */
export const kColor97 = 0xff979797;

const OPAQUE = 0xff000000;

/**
 * The opaque colour of a colour text: "1E6AFF", "#1E6AFF", "0x1E6AFF" or
 * "0xff1E6AFF". Text that is not a number gives opaque black rather than failing.
 */
export function adColor(text: string): number {
  let value = text;
  if (!value.startsWith("0xff") && value.length === 6) value = `0xff${value}`;
  if (value.startsWith("0x") && value.length === 8) value = `0xff${value.slice(2)}`;
  if (value.startsWith("#") && value.length === 7) value = `0xff${value.slice(1)}`;
  const parsed = /^0x[0-9a-fA-F]+$/.test(value)
    ? Number.parseInt(value.slice(2), 16)
    : /^[+-]?\d+$/.test(value)
      ? Number(value)
      : Number.NaN;
  if (!Number.isFinite(parsed)) return OPAQUE;
  const rgb = ((parsed % 0x1000000) + 0x1000000) % 0x1000000;
  return (OPAQUE | rgb) >>> 0;
}

/** A CSS colour text of an ARGB number. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
