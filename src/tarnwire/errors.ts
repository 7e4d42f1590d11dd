// The error records of the real-time client. Every failure text travels in one of them, so a
// caller can always read `message` and log the error as its text.

export class GeneralError extends Error {
  constructor(message?: string) {
    super(message ?? "");
    this.name = "GeneralError";
  }

  override toString(): string {
    return this.message || "GeneralError";
  }
}

/** A request whose abort handle fired. */
export class AbortError extends Error {
  constructor() {
    super("An abort occurred.");
    this.name = "AbortError";
  }

  override toString(): string {
    return this.message;
  }
}

/** An answer with a status outside 200 to 299. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly statusText: string;

  constructor(statusCode: number, statusText: string | undefined) {
    super(`${statusCode}: ${statusText ?? ""}`);
    this.name = "HttpError";
    this.statusCode = statusCode;
    this.statusText = statusText ?? "";
  }

  override toString(): string {
    return this.message;
  }
}

/** A request that ran past its time-out. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`The request timed out after ${ms} ms.`);
    this.name = "TimeoutError";
  }

  override toString(): string {
    return this.message;
  }
}

/** The text of any thrown value, for trace lines and for errors that carry another's text. */
export function errorText(e: unknown): string {
  if (e === undefined || e === null) return "null";
  if (e instanceof GeneralError || e instanceof AbortError || e instanceof HttpError) {
    return e.toString();
  }
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** A thrown value as an error record: plain texts and other values become a `GeneralError`. */
export function asError(e: unknown): Error {
  return e instanceof Error ? e : new GeneralError(errorText(e));
}
