/*
 * Checks the JSON layer in both directions and the text form of decoded values, with literals
 * whose spelling a plain number would lose.
 */
import { describe, expect, test } from "vitest";
import {
  decodeJson,
  encodeJson,
  isLosslessNumber,
  JsonDecodeError,
  LosslessNumber,
  textForm,
  toPlainJson,
  tryDecodeJson,
} from "./json_value";

describe("decodeJson", () => {
  test("keeps every number as written", () => {
    const decoded = decodeJson('{"a": 1, "b": 1.0, "c": 1e2, "d": [12345678901234567890]}') as {
      a: LosslessNumber;
      b: LosslessNumber;
      c: LosslessNumber;
      d: LosslessNumber[];
    };
    expect(isLosslessNumber(decoded.a)).toBe(true);
    expect([decoded.a.value, decoded.b.value, decoded.c.value]).toEqual(["1", "1.0", "1e2"]);
    expect(decoded.d[0].value).toBe("12345678901234567890");
  });

  test("the last of duplicate keys wins, as JSON.parse does", () => {
    // Both literals read back as written, so this text takes the `JSON.parse` road, not the
    // lossless decoder's duplicate-key handler.
    expect(toPlainJson(decodeJson('{"a": 1, "a": 2}'))).toEqual({ a: 2 });
  });

  test("a __proto__ key stays an own key and changes no prototype", () => {
    const decoded = decodeJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, "__proto__")).toBe(true);
    // A fresh object would show `polluted` if decoding had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("text that is not JSON gives an error without the text", () => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let error: unknown;
    try {
      decodeJson('{"token": "abc-secret"');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as Error).message).not.toContain("secret");
    expect(tryDecodeJson("nope")).toBeUndefined();
  });
});

describe("encodeJson", () => {
  test("writes lossless numbers as they came and plain values compactly", () => {
    expect(encodeJson({ a: new LosslessNumber("1.0"), b: 2, c: [true, null, "x"] })).toBe(
      '{"a":1.0,"b":2,"c":[true,null,"x"]}',
    );
  });

  test("round-trips decoded text", () => {
    const text = '{"id":1,"t":20.0,"list":[1.5,"a"]}';
    // Only 20.0 needs a `LosslessNumber`; 1 and 1.5 print the same as plain numbers. The source
    // has no spaces because the encoder writes none.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe("textForm", () => {
  // Spelling picks the branch: "12" is an integer, while "12.0" becomes 12 and gets its ".0" back.
  // "1E-7" prints as "1e-7", whose "e" keeps ".0" from being added.
  test.each([
    [new LosslessNumber("12"), "12"],
    [new LosslessNumber("12.0"), "12.0"],
    [new LosslessNumber("-0.0"), "-0.0"],
    [new LosslessNumber("1E-7"), "1e-7"],
    [12, "12"],
    [12.5, "12.5"],
    [null, "null"],
    [true, "true"],
    ["x", "x"],
    [{ a: new LosslessNumber("1") }, '{"a":1}'],
  ])("of %o is %s", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
