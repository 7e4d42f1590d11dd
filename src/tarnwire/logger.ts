// Trace lines of the real-time client go through an optional logger at these levels.

export enum LogLevel {
  FINEST = 300,
  FINER = 400,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
  OFF = 2000,
}

export interface HubLogger {
  log(level: LogLevel, message: string): void;
}

export type LogSink = (name: string, level: LogLevel, message: string) => void;

const consoleSink: LogSink = (name, level, message) => {
  const line = `[${name}] ${LogLevel[level] ?? level}: ${message}`;
  if (level >= LogLevel.SEVERE) console.error(line);
  else if (level >= LogLevel.WARNING) console.warn(line);
  else console.log(line);
};

/** A named logger that writes the lines at or above its level. */
export class NamedLogger implements HubLogger {
  constructor(
    readonly name: string,
    public level: LogLevel = LogLevel.INFO,
    private readonly sink: LogSink = consoleSink,
  ) {}

  log(level: LogLevel, message: string): void {
    if (this.level >= LogLevel.OFF || level < this.level) return;
    this.sink(this.name, level, message);
  }
}
