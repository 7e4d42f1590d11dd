/** One bar inside a group. */
export class ChildBarData {
  constructor(
    readonly value: number,
    /** ISO date-time. */
    readonly time: string,
  ) {}
}

/** One bar, or a group of thin bars when it has children (its own value is then ignored). */
export class BarData {
  constructor(
    /** Position on the horizontal axis, 0 for the first. */
    readonly x: number,
    readonly value: number,
    /** ISO date-time, or empty. */
    readonly time: string = "",
    readonly children: readonly ChildBarData[] = [],
  ) {}

  get isGroup(): boolean {
    return this.children.length > 0;
  }
}

export type BarChartType = "day" | "week" | "month" | "year";
