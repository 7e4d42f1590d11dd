/** Levels of the logging facility; OFF silences everything. */
export const Level = {
  ALL: 0,
  FINEST: 300,
  FINER: 400,
  FINE: 500,
  CONFIG: 700,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  SHOUT: 1200,
  OFF: 2000,
} as const;

export interface LogRecord {
  logger: string;
  level: number;
  message: string;
  time: number;
}

type Sink = (record: LogRecord) => void;

const sinks = new Set<Sink>();
const loggers = new Map<string, Logger>();

/**
 * A named logger. Every logger writes at or above the root level (set OFF in the app, so nothing
 * is written); records go to the sinks that were added, none by default. Callers keep secrets
 * (tokens, PINs, passwords, ciphertext) out of messages.
 */
export class Logger {
  /** The level of every logger (the root level). */
  static level: number = Level.INFO;

  private constructor(readonly name: string) {}

  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  /** Adds a sink for the records; returns its removal. */
  static onRecord(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  }

  isLoggable(level: number): boolean {
    return Logger.level < Level.OFF && level >= Logger.level;
  }

  log(level: number, message: string | (() => string)): void {
    if (!this.isLoggable(level) || sinks.size === 0) return;
    const record = {
      logger: this.name,
      level,
      message: typeof message === "function" ? message() : message,
      time: Date.now(),
    };
    for (const sink of sinks) sink(record);
  }

  finest(message: string | (() => string)): void {
    this.log(Level.FINEST, message);
  }
  finer(message: string | (() => string)): void {
    this.log(Level.FINER, message);
  }
  info(message: string | (() => string)): void {
    this.log(Level.INFO, message);
  }
  warning(message: string | (() => string)): void {
    this.log(Level.WARNING, message);
  }
  severe(message: string | (() => string)): void {
    this.log(Level.SEVERE, message);
  }
}
