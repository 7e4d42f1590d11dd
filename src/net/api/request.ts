// What every request module is written against: the request client's call, injected.

import {
  type JsonRecordName,
  type JsonTypeOf,
  jsonConvert,
} from "../../bean/json/json_convert_content";
import { isJsonMap, type JsonMap } from "../../bean/json/json_value";
import type { RequestOptions } from "../dio_manager";
import { ResponseItem, SUCCESS_CODE } from "../response_item";

export { SUCCESS_CODE };

/** The request client's shape: the app's `DioManager.requsetNetData` or a test's fake. */
export type RequestFn = (path: string, options?: RequestOptions) => Promise<ResponseItem>;

/** A path with one trailing id segment, encoded. */
export function withId(base: string, id: string | number): string {
  return `${base}/${encodeURIComponent(String(id))}`;
}

/** Whether a request shows the spinner and the request layer's error toast. */
export type Quiet = Pick<RequestOptions, "showLoad" | "showErrorMessage">;

/** A load that runs in the background: no spinner, no error toast. */
export const QUIET: Quiet = { showLoad: false, showErrorMessage: false };

/** A request's outcome as its callers read it: the decoded value, or the failed answer. */
export type Answer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ResponseItem };

/** Reads an answer's "data"; undefined when it is not the shape the request promises. */
export type DataDecoder<T> = (data: unknown) => T | undefined;

/** A success answer whose "data" did not decode: a failure the user is told of like any other. */
function malformed(item: ResponseItem): ResponseItem {
  return new ResponseItem(item.code, item.data, undefined, "toast_request_fail");
}

/** The answer of a request whose "data" its callers read, decoded once here. */
export async function decoded<T>(
  pending: Promise<ResponseItem>,
  decode: DataDecoder<T>,
): Promise<Answer<T>> {
  const item = await pending;
  if (item.code !== SUCCESS_CODE) return { ok: false, failure: item };
  const value = decode(item.data);
  return value === undefined ? { ok: false, failure: malformed(item) } : { ok: true, value };
}

/** The answer of a request whose callers need only whether it was taken. */
export async function settled(pending: Promise<ResponseItem>): Promise<Answer<void>> {
  const item = await pending;
  return item.code === SUCCESS_CODE ? { ok: true, value: undefined } : { ok: false, failure: item };
}

/** "data" as a JSON object. */
export const asMap: DataDecoder<JsonMap> = (data) => (isJsonMap(data) ? data : undefined);

/** "data" as one record read by its codec. */
export function asRecord<R>(fromJson: (json: JsonMap) => R): DataDecoder<R> {
  return (data) => (isJsonMap(data) ? fromJson(data) : undefined);
}

/** "data" as a list of records; entries that do not read are left out. A missing list is empty. */
export function asList<R>(fromJson: (json: JsonMap) => R): DataDecoder<R[]> {
  return (data) => {
    if (data === null) return [];
    if (!Array.isArray(data)) return undefined;
    const list: R[] = [];
    for (const entry of data) {
      if (!isJsonMap(entry)) continue;
      try {
        list.push(fromJson(entry));
      } catch {
        // A record's reader throws on an object that does not read: that entry is left out.
      }
    }
    return list;
  };
}

/** "data" as one record read by the codec registered under its name. */
export function asRegistered<N extends JsonRecordName>(name: N): DataDecoder<JsonTypeOf<N>> {
  return (data) => (isJsonMap(data) ? jsonConvert.convert(name, data) : undefined);
}

/** The entries of a list that read as the registered record; an entry that does not is left out. */
export function registeredEntries<N extends JsonRecordName>(
  name: N,
  list: readonly unknown[],
): JsonTypeOf<N>[] {
  return list.filter(isJsonMap).flatMap((json) => jsonConvert.convert(name, json) ?? []);
}

/** "data" as a list of registered records; entries that do not read are left out; no list is none. */
export function asRegisteredEntries<N extends JsonRecordName>(
  name: N,
): DataDecoder<JsonTypeOf<N>[]> {
  return (data) => (Array.isArray(data) ? registeredEntries(name, data) : []);
}

/**
 * A record's reader by the name its codec is registered under, so that a request module need not
 * load the record (the pages that read it do); throws, as a record's own reader does, when the
 * object does not read.
 */
export function readerOf<N extends JsonRecordName>(name: N): (json: JsonMap) => JsonTypeOf<N> {
  return (json) => {
    const record = jsonConvert.convert(name, json);
    if (record === undefined) throw new TypeError(`${name} does not read`);
    return record;
  };
}
