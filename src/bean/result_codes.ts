// The cloud's and the hub's result codes, and how a page reads a hub's result envelope.
import { asJsonNumber, isJsonMap, type JsonMap } from "./json/json_value";

/** The answer code of success, of a cloud answer and of a hub's result alike. */
export const SUCCESS_CODE = 10000;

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
