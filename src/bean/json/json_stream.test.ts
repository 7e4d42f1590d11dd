/*
 * Checks that JSON text decoded piece by piece gives the value that decoding it whole gives,
 * wherever the pieces are cut. The tables of good and bad texts are each run through the cuts from
 * `cutsOf`, with a new decoder per run, and results are compared as encoded text so that plain and
 * lossless numbers can be matched. The remaining tests look at the decoded objects themselves:
 * number kinds, a `__proto__` key, and when and how the listener is called.
 */
import { describe, expect, test } from "vitest";
import { JsonStreamDecoder } from "./json_stream";
import { encodeJson, isLosslessNumber, tryDecodeJson } from "./json_value";

/** The text cut at the given places, pushed piece by piece. */
function decodeInPieces(
  text: string,
  cuts: readonly number[],
  onItem?: (key: string, item: unknown) => void,
) {
  const decoder = new JsonStreamDecoder(onItem);
  let at = 0;
  // The cuts must ascend; the text's own length closes the last piece, so an empty list pushes the
  // whole text at once.
  for (const cut of [...cuts, text.length]) {
    decoder.push(text.slice(at, cut));
    at = cut;
  }
  return decoder.finish();
}

/** Same value, every number as written (a lossless 1 and a plain 1 write alike). */
function written(value: unknown): string | undefined {
  // Undefined has to stay apart, because `encodeJson` falls back to "null" and text that is not
  // JSON would then look like a decoded null.
  return value === undefined ? undefined : encodeJson(value);
}

/** Texts and how many list elements are told before the end (none when decoded whole). */
const TEXTS: [string, number][] = [
  [
    '{"code":0,"msg":"","data":[{"id":1,"name":"Hall, \\"east\\" [1]","t":21.5},{"id":2,"v":1.0}]}',
    2,
  ],
  ['{"data":[],"code":0}', 0],
  ['{ "data" : [ ] , "code" : 0 }', 0],
  ['{"data":[1, 2.50, -0, 12345678901234567890, "x", null, true, [1, [2, {"a": [3]}]]]}', 8],
  ['{"d\\u0061ta":[{"k":"\\\\"},{"k":"\\\\\\""}],"other":[{"n":3}]}', 3],
  ['{"a":{"b":[1,2]},"data":[{"c":"}]{["}],"z":"[,]"}', 1],
  ['{"__proto__":[1,2],"b":3}', 2],
  ['{"code":401,"message":"expired"}', 0],
  ['{"data":[{"text":"x:1.0","n":2.50}]}', 1],
  ['{"name":"Café ☕ 𝄞","data":["ü","𝄞"]}', 2],
  ['  {"data":[1]}  ', 1],
  // Decoded whole: a repeated key, or not an object.
  ['{"data":[1],"data":[2]}', 1],
  ["[1,2,3]", 0],
  ['"text"', 0],
  ["12", 0],
  ["{}", 0],
];

const NOT_JSON = [
  '{"data":[1,]}',
  '{"data":[1 2]}',
  '{"data":[,1]}',
  '{"data":[{"a":1}',
  '{"data":[1]} x',
  '{"data":[1]}{"data":[2]}',
  '{"data":["open]}',
  "<html>502</html>",
  "",
];

/** Every way of cutting the text in two, and in pieces of one character. */
function cutsOf(text: string): number[][] {
  const cuts: number[][] = [[]];
  for (let i = 1; i < text.length; i++) cuts.push([i]);
  // Cuts count UTF-16 units, so the one-unit pieces also split a surrogate pair such as 𝄞. A text
  // of three units gives [], [1], [2] and [1,2].
  cuts.push(Array.from({ length: Math.max(0, text.length - 1) }, (_, i) => i + 1));
  return cuts;
}

describe("decoding text as it arrives", () => {
  test.each(TEXTS)("%s decodes as the whole text does, however it is cut", (text, items) => {
    const whole = written(tryDecodeJson(text));
    // Without this, a table text that fails to decode would pass, undefined matching undefined.
    expect(whole).toBeDefined();
    for (const cuts of cutsOf(text)) {
      let told = 0;
      const value = decodeInPieces(text, cuts, () => told++);
      expect(written(value), `cut at ${cuts}`).toBe(whole);
      expect(told, `told, cut at ${cuts}`).toBe(items);
    }
  });

  test.each(NOT_JSON)("%s is not JSON, however it is cut", (text) => {
    for (const cuts of cutsOf(text)) expect(decodeInPieces(text, cuts)).toBeUndefined();
  });

  test("numbers keep their kind: kept ones lossless, the others plain", () => {
    // The cut at 12 falls inside 2.50, after the 2, and the one at 20 between the key "a" and its
    // colon.
    const value = decodeInPieces('{"data":[1,2.50,{"a":1.0,"b":7}]}', [12, 20]) as {
      data: [unknown, unknown, { a: unknown; b: unknown }];
    };
    // The element "1" is a number text, which `decodeJson` returns lossless; `endElement` makes it
    // plain. 2.50 would read back as 2.5, so it stays lossless.
    expect(value.data[0]).toBe(1);
    expect(isLosslessNumber(value.data[1])).toBe(true);
    expect(isLosslessNumber(value.data[2].a)).toBe(true);
    expect(value.data[2].b).toBe(7);
  });

  test("a list's key is the object's own, whatever its name", () => {
    const value = decodeInPieces('{"__proto__":[{"a":1}]}', [5]) as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toEqual([{ a: 1 }]);
  });
});

describe("elements told as they arrive", () => {
  test("each element of each list, in order, once it is complete", () => {
    const text = '{"code":0,"data":[{"id":1},{"id":2}],"more":["x"]}';
    const told: [string, unknown][] = [];
    const decoder = new JsonStreamDecoder((key, item) => told.push([key, item]));
    // The 27 characters include the comma after the first element. That comma is what completes
    // it: with 26 nothing would be told yet.
    decoder.push(text.slice(0, 27));
    // The first hub is complete, the second is not.
    expect(told).toEqual([["data", { id: 1 }]]);
    decoder.push(text.slice(27));
    expect(told).toEqual([
      ["data", { id: 1 }],
      ["data", { id: 2 }],
      ["more", "x"],
    ]);
    const value = decoder.finish() as { data: unknown[] };
    // The elements told are the ones in the value.
    expect(value.data[0]).toBe(told[0][1]);
  });

  test("a listener that fails does not stop the decoding; its error is raised apart", async () => {
    const previous = globalThis.queueMicrotask;
    const raised: unknown[] = [];
    // The decoder rethrows a listener's error in a microtask. Running the task at once catches it
    // here, where it would otherwise surface as an uncaught error.
    globalThis.queueMicrotask = (task) => {
      try {
        task();
      } catch (error) {
        raised.push(error);
      }
    };
    try {
      const decoder = new JsonStreamDecoder(() => {
        throw new Error("listener");
      });
      decoder.push('{"data":[1,2]}');
      expect(written(decoder.finish())).toBe('{"data":[1,2]}');
    } finally {
      // The function is global, so it is put back even when an expectation above fails.
      globalThis.queueMicrotask = previous;
    }
    expect(raised).toEqual([new Error("listener"), new Error("listener")]);
  });
});
