/** The answer code of success. */
export const SUCCESS_CODE = 10000;

/**
 * The outcome of one cloud request. Callers test `code` against `SUCCESS_CODE`; `data` is the
 * decoded "data" of the answer (numbers kept as written), `message` the cloud's text if any.
 */
export class ResponseItem {
  constructor(
    readonly code: number,
    readonly data?: unknown,
    readonly message?: string,
  ) {}
}
