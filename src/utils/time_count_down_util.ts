/** Countdown texts; a running countdown starts with one blank, a finished one does not. */
export const CountdownUtils = {
  zeroFill(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },

  /** Minutes and seconds; minutes are not folded into hours (3,600 s is " 60:00"). */
  second2MS(seconds: number): string {
    if (seconds < 1) return "00:00";
    return ` ${CountdownUtils.zeroFill(Math.trunc(seconds / 60))}:${CountdownUtils.zeroFill(seconds % 60)}`;
  },

  second3HMS(seconds: number): string {
    if (seconds < 1) return "00:00:00";
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds % 3600) / 60);
    return ` ${CountdownUtils.zeroFill(hours)}:${CountdownUtils.zeroFill(minutes)}:${CountdownUtils.zeroFill(seconds % 60)}`;
  },

  mintue2HM(minutes: number): string {
    if (minutes < 1) return "00:00";
    return ` ${CountdownUtils.zeroFill(Math.trunc(minutes / 60))}:${CountdownUtils.zeroFill(minutes % 60)}`;
  },
} as const;
