/**
 * The SVG path of the sector of the oval inscribed in a w × h box that starts at 6 o'clock and
 * sweeps clockwise by `sweep` radians, its edges meeting at the centre. Empty for no sweep.
 */
export function sectorPath(sweep: number, w: number, h: number): string {
  if (!(sweep > 0)) return "";
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2;
  const ry = h / 2;
  const start = Math.PI / 2;
  const point = (a: number) => `${cx + rx * Math.cos(a)} ${cy + ry * Math.sin(a)}`;
  if (sweep >= 2 * Math.PI) {
    // A full turn: two half arcs, since one arc cannot end where it starts.
    return `M ${point(start)} A ${rx} ${ry} 0 1 1 ${point(start + Math.PI)} A ${rx} ${ry} 0 1 1 ${point(start)} Z`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${point(start)} A ${rx} ${ry} 0 ${large} 1 ${point(start + sweep)} Z`;
}
