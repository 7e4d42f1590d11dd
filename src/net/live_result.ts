// What the hub sends on a live connection, decoded as the request decoders decode an answer: a
// live method's argument is the JSON text of an object (a result envelope or a pushed record).
import { jsonConvert } from "../bean/json/json_convert_content";
import { asJsonNumber, isJsonMap, type JsonMap, tryDecodeJson } from "../bean/json/json_value";
// The result is read by its registered codec.
import "../bean/response_model";
import type { ResponseModel } from "../bean/response_model";
import { SUCCESS_CODE } from "../bean/result_codes";

/** The object one argument's text holds; undefined for anything else (no text, a list, bad JSON). */
export function decodeLiveJson(arg: unknown): JsonMap | undefined {
  if (typeof arg !== "string" || arg === "") return undefined;
  const decoded = tryDecodeJson(arg);
  return isJsonMap(decoded) ? decoded : undefined;
}

/** A hub's result envelope as the page keeps it ("Code", "Data", "Msg"). */
export function decodeLiveResult(arg: unknown): ResponseModel | undefined {
  const json = decodeLiveJson(arg);
  return json === undefined ? undefined : jsonConvert.convert("ResponseModel", json);
}

/** A hub result envelope as it arrives: decoded into a record or still a JSON map. */
export interface ResultEnvelope {
  readonly Code?: unknown;
  readonly Data?: unknown;
}

/** Whether a hub's result reports success. */
export function isSuccessResult(envelope: ResultEnvelope): boolean {
  return asJsonNumber(envelope.Code)?.value === SUCCESS_CODE;
}

/** "Data" of a successful result when it is an object; undefined otherwise. */
export function successData(envelope: ResultEnvelope): JsonMap | undefined {
  return isSuccessResult(envelope) && isJsonMap(envelope.Data) ? envelope.Data : undefined;
}
