import { asJsonNumber, isJsonMap, jsonField, tryDecodeJson } from "../bean/json/json_value";
import type { TranslationKey } from "../language/translation_keys";
import { CELLULAR_PIN_CODE_CONFIG_PATH, SYS_WIFI_PATH } from "./client_paths";
import { ResponseItem, SUCCESS_CODE } from "./response_item";
import type { TransportFailure } from "./transport_failure";

/** A toast the request client shows: a translation key, or a text shown as it stands. */
export type Notice = { readonly key: TranslationKey } | { readonly text: string };

/** What one outcome makes the request client do, besides answering `item`. */
export interface Outcome {
  readonly item: ResponseItem;
  /** Shown in order; a later toast replaces an earlier one. */
  readonly notices: readonly Notice[];
  readonly signOut: boolean;
}

export interface AnswerOptions {
  readonly showErrorMessage: boolean;
  readonly interceptLoading: boolean;
}

/** The cloud's code for a PUK-locked hub SIM; the two SIM pages show their own notice for it. */
export const SIM_LOCKED_CODE = 10049;
const QUIET_SIM_PATHS: readonly string[] = [CELLULAR_PIN_CODE_CONFIG_PATH, SYS_WIFI_PATH];

const SIGNED_OUT_CODE = 401;
const SERVER_ERROR_CODE = 500;

/** The JSON value of an answer body: text is decoded keeping numbers as written. */
function decodeBody(raw: unknown): unknown {
  return typeof raw === "string" ? tryDecodeJson(raw) : raw;
}

const decodedBodies = new WeakMap<object, unknown>();

/**
 * The decoded body of one HTTP answer, decoded once however many steps read it (the token check
 * and the answer convention both do), or while it downloaded. Readers must not change it.
 */
export function responseBody(response: {
  readonly data: unknown;
  readonly decoded?: { readonly value: unknown };
}): unknown {
  if (response.decoded) return response.decoded.value;
  if (decodedBodies.has(response)) return decodedBodies.get(response);
  const body = decodeBody(response.data);
  decodedBodies.set(response, body);
  return body;
}

/** The body's integer "code", or undefined when the body is not an object with one. */
export function bodyCode(body: unknown): number | undefined {
  if (!isJsonMap(body)) return undefined;
  const code = asJsonNumber(jsonField(body, "code"));
  return code?.isInteger ? code.value : undefined;
}

function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = jsonField(body, key);
  return typeof value === "string" ? value : undefined;
}

/** The answer convention for an HTTP answer the client accepted (status 200 to 299). */
export function answerOutcome(path: string, body: unknown, options: AnswerOptions): Outcome {
  const code = bodyCode(body);
  if (code === undefined || !isJsonMap(body)) {
    // Not the cloud's envelope (a proxy page, a truncated body): a failure like a server error.
    return {
      item: new ResponseItem(0, undefined, "", "request_outTime_tip"),
      notices: options.showErrorMessage ? [{ key: "request_outTime_tip" }] : [],
      signOut: false,
    };
  }
  let showErrors = options.showErrorMessage;
  if (options.interceptLoading) {
    showErrors = !(code === SIM_LOCKED_CODE && QUIET_SIM_PATHS.includes(path));
  }
  if (code === SUCCESS_CODE) {
    return { item: new ResponseItem(code, jsonField(body, "data")), notices: [], signOut: false };
  }
  if (code === SIGNED_OUT_CODE) {
    return {
      item: new ResponseItem(code, undefined, textField(body, "message")),
      notices: [],
      signOut: true,
    };
  }
  if (code === SERVER_ERROR_CODE) {
    return {
      item: new ResponseItem(code, undefined, textField(body, "message"), "request_outTime_tip"),
      notices: showErrors ? [{ key: "request_outTime_tip" }] : [],
      signOut: false,
    };
  }
  const msg = textField(body, "msg");
  const said = msg !== undefined && msg.trim() !== "";
  // A refusal without a text still says that the request failed.
  const notice: Notice = said ? { text: msg } : { key: FAILED };
  return {
    item: new ResponseItem(code, jsonField(body, "data"), msg, FAILED),
    notices: showErrors ? [notice] : [],
    signOut: false,
  };
}

const FAILED: TranslationKey = "toast_request_fail";

/**
 * The app's own words for a request that got no accepted answer. A library's description
 * ("Network Error", "Request failed with status code 502") is never shown, and a failure that
 * came at once is not called a time-out.
 */
function reasonOf(failure: Exclude<TransportFailure, { kind: "cancel" }>): TranslationKey {
  switch (failure.kind) {
    case "timeout":
      return "request_outTime_tip";
    case "connection":
      return "network_disconnect";
    case "status":
      return failure.status === SERVER_ERROR_CODE ? "request_outTime_tip" : FAILED;
    default:
      return FAILED;
  }
}

/** The convention for a request that got no accepted answer. */
export function failureOutcome(failure: TransportFailure, showErrorMessage: boolean): Outcome {
  if (failure.kind === "cancel") {
    return { item: new ResponseItem(0, undefined, ""), notices: [], signOut: false };
  }
  const reason = reasonOf(failure);
  const item = new ResponseItem(0, undefined, "", reason);
  if (!showErrorMessage) return { item, notices: [], signOut: false };
  if (failure.kind === "status" && failure.status === SIGNED_OUT_CODE) {
    return { item, notices: [], signOut: true };
  }
  return { item, notices: [{ key: reason }], signOut: false };
}
