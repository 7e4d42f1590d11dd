/** The answer code of success. */
export const SUCCESS_CODE = 10000;

/**
 * The outcome of one cloud request. Callers test `code` against 10000; `data` is the decoded
 * "data" of the answer (numbers kept as written), `message` the cloud's text where there is one.
 */
export class ResponseItem {
  constructor(
    readonly code: number,
    readonly data?: unknown,
    readonly message?: string,
  ) {}
}
