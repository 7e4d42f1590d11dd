import { SUCCESS_CODE } from "../bean/result_codes";
import { t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";

export { SUCCESS_CODE };

/**
 * The outcome of one cloud request, which the decoders of `api/request.ts` turn into an `Answer`:
 * nothing outside the request layer compares `code` with `SUCCESS_CODE`. `data` is the decoded
 * "data" of the answer (numbers kept as written), `message` the cloud's text if any, `reason` the
 * app's own text of a failure (no connection, a time-out, a failed request).
 */
export class ResponseItem {
  constructor(
    readonly code: number,
    readonly data?: unknown,
    readonly message?: string,
    readonly reason?: TranslationKey,
  ) {}
}

/** What a failed request tells the user: the cloud's message, else the app's reason. */
export function failureText(
  item: ResponseItem,
  translate: (key: TranslationKey) => string = t,
): string {
  const message = item.message?.trim();
  return message ? message : translate(item.reason ?? "toast_request_fail");
}
