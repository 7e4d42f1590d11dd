import { describe, expect, test } from "vitest";
import {
  decodeJson,
  encodeJson,
  isLosslessNumber,
  JsonDecodeError,
  jsonDecoders,
  LosslessNumber,
  textForm,
  toPlainJson,
  tryDecodeJson,
} from "./json_value";

describe("decodeJson", () => {
  test("keeps every number as written", () => {
    const decoded = decodeJson('{"a": 1, "b": 1.0, "c": 1e2, "d": [12345678901234567890]}') as {
      a: unknown;
      b: LosslessNumber;
      c: LosslessNumber;
      d: LosslessNumber[];
    };
    // A number that reads back as written may stay plain; the others are kept as text.
    expect(textForm(decoded.a)).toBe("1");
    // As plain numbers these would read back differently, 1.0 as 1 and 1e2 as 100, so they must be
    // lossless.
    expect([decoded.b, decoded.c, decoded.d[0]].every(isLosslessNumber)).toBe(true);
    expect([decoded.b.value, decoded.c.value]).toEqual(["1.0", "1e2"]);
    expect(decoded.d[0].value).toBe("12345678901234567890");
  });

  // Plain and altered numbers side by side: each must come back exactly as written, whichever
  // parser the text goes through.
  test.each([
    '{"a":1,"b":21.5,"c":-3,"d":0,"e":[45,1234567]}',
    '{"a":1,"b":1.0}',
    "[2.50]",
    "[1E5]",
    '{"a":[1.5e1]}',
    "[0.0000001]",
    "[12345678901234567890]",
    "[123456789.123456789]",
    "[-0]",
    "1.0",
    '{"version":"V1.2.0_20260101","at":"12:00:00","t":21.5}',
    '{"text":"x:1.0","n":2}',
    '{"text":"x:1.0","n":2.50}',
    '{"a":"\uE0000","b":1.0,"c":[3,{"d":4.0}]}',
    '{"a":"\\u00010","b":1.0,"c":[3,{"d":4.0}]}',
    '{"a":[1.0,2,{"b":[3.50]}],"c":"x","d":4}',
    "[5.0000001,0.5,-0.5,-0.0,-0e1,1e+21,100]",
    '{"id":"3e4f","v":"-0","w":"1.0","n":7}',
    '{"__proto__":1.0,"b":2}',
  ])("%s comes back as written", (text) => {
    // The texts hold no spaces between tokens, because `encodeJson` writes compactly and the
    // comparison is exact.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // Exponents and long runs of digits are found by one search: each kind, next to the other,
  // after text that holds digits and letters, and nested.
  test.each([
    "[1e400,-1e400,1E400]",
    '{"a":"x9e","b":1e400}',
    "[9007199254740993,-9007199254740993]",
    '{"a":"1e-","n":9007199254740993}',
    "[1.23456789012345678]",
    "[0.12345678901234567e3]",
    '[1.00000000000000000e5,"12345678901234567890",7]',
    '{"a\\\\1e5":1e5,"k\\"1e5":[[[-0,{"__proto__":2e-400}]]]}',
    '{"__proto__":1e400,"b":[{"c":9007199254740993.0}]}',
    '[1,"a",2e1,"b",123456789012345]',
  ])("%s is decoded as the lossless decoder decodes it, and comes back as written", (text) => {
    // Being a suspect is not enough to be kept: 123456789012345 has the 15 digits the search looks
    // for, but reads back as written and stays plain. The digits in "12345678901234567890" are
    // dropped because a quote, not a value place, stands before them.
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(jsonDecoders.lossless(text)));
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // Fractions are found by the same search as exponents and long runs: each kind beside the
  // others and inside one literal, a 0 that does not end the fraction, and look-alikes in strings.
  test.each([
    "[1.0,1e5]",
    "[1e5,1.0,2.50]",
    "[2.50e1,3]",
    "[10.10,1.05,100.5]",
    "[1.000000e5,0.0000001,5.000000]",
    "[12345678901234.50,1234.5678901234500]",
    '{"a":"TH 1.10","b":1.10,"c":"V1.2.0"}',
    '{"a":"x2.50","b":[0.5,{"c":-1.0}],"d":7.25}',
  ])("%s is decoded as the lossless decoder decodes it, and comes back as written", (text) => {
    // A find may start in the middle of a literal. In 10.10 the search matches from the 0 before
    // the dot, and the start is walked back to the 1, so that 10.10 is replaced and not 0.10.
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(jsonDecoders.lossless(text)));
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  test.each([
    ['{"a": 1.0, "b": [ 2.50 ], "c": 3}', '{"a":1.0,"b":[2.50],"c":3}'],
    ['{\n  "big": 12345678901234567890\n}', '{"big":12345678901234567890}'],
  ])("spaced text %s keeps its numbers", (text, compact) => {
    // Blanks between `:` or `[` and a number are skipped when its place is judged. Only the
    // numbers survive as written; the spacing does not.
    expect(encodeJson(decodeJson(text))).toBe(compact);
  });

  test("1 and 1.0 stay apart, with or without other numbers that need keeping", () => {
    for (const text of ['{"a":1,"b":1.5}', '{"a":1,"b":1.0}']) {
      const decoded = decodeJson(text) as { a: unknown; b: unknown };
      expect(textForm(decoded.a)).toBe("1");
    }
    expect(textForm((decodeJson('{"b":1.0}') as { b: unknown }).b)).toBe("1.0");
    expect(textForm((decodeJson('{"b":1.5}') as { b: unknown }).b)).toBe("1.5");
  });

  test("a text that holds the stand-in mark keeps it", () => {
    for (const [text, a] of [
      ['{"a":"\\u00010","b":1.0}', "\u00010"],
      ['{"a":"\\uE0000","b":1.0}', "\uE0000"],
    ]) {
      const decoded = decodeJson(text) as { a: unknown; b: unknown };
      expect([decoded.a, textForm(decoded.b)]).toEqual([a, "1.0"]);
    }
  });

  test("keeps the same numbers as the lossless decoder on mixed texts", () => {
    // Number literals of every kind in every place, among strings that look like numbers.
    const literals = [
      "0",
      "-0",
      "1",
      "21.5",
      "21.0",
      "2.50",
      "-3",
      "1e2",
      "1E-7",
      "0.0000001",
      "5.0000001",
      "12345678901234567890",
      "123456789.123456789",
      "9007199254740993",
      "100",
    ];
    const strings = ['"1.0"', '"a,1.0"', '"x:-0"', '"V1.2.0_20260101"', '"3e4f"', '"[2.50"'];
    let seed = 7;
    const pick = <T>(list: readonly T[]) => {
      // A fixed seed makes the same 300 texts on each run, so a failure can be repeated. The first
      // step turns 7 into 1282168116, which picks index 1 of a list of five.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return list[seed % list.length];
    };
    const value = (depth: number): string => {
      const kind = pick([0, 0, 1, 2, 3]);
      // The depth is tested first, so values at depth 3 are number literals and the recursion ends
      // there.
      if (depth > 2 || kind === 0) return pick(literals);
      if (kind === 1) return pick(strings);
      // One to four items, taken from the seed the last pick left; lists and maps are never empty.
      const items = Array.from({ length: 1 + (seed % 4) }, () => value(depth + 1));
      return kind === 2
        ? `[${items.join(pick([",", ", "]))}]`
        : `{${items.map((v, i) => `"k${i}":${pick(["", " "])}${v}`).join(",")}}`;
    };
    for (let i = 0; i < 300; i++) {
      const text = `{"v":${value(0)}}`;
      // Both sides are encoded because the reference wraps every number while `decodeJson` may
      // leave some plain. The text is passed as the message, so a failure shows its input.
      expect(encodeJson(decodeJson(text)), text).toBe(encodeJson(jsonDecoders.lossless(text)));
    }
  });

  test("the last of duplicate keys wins, as JSON.parse does", () => {
    // Both numbers read back as written, so this text takes the JSON.parse road; the lossless
    // parser follows the same rule through `onDuplicateKey`.
    expect(toPlainJson(decodeJson('{"a": 1, "a": 2}'))).toEqual({ a: 2 });
  });

  test("a __proto__ key stays an own key and changes no prototype", () => {
    const decoded = decodeJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, "__proto__")).toBe(true);
    // A fresh object would show the key if the shared prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("text that is not JSON gives an error without the text", () => {
    let error: unknown;
    try {
      decodeJson('{"token": "abc-secret"');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    // An engine's own message can quote part of its input, so `decodeJson` carries over only the
    // position.
    expect((error as Error).message).not.toContain("secret");
    expect(tryDecodeJson("nope")).toBeUndefined();
    // A literal that only looks like a kept number is no way around the parser's rules.
    for (const text of ["[01.0]", '{"a":1.0e}', "[-01e5]"])
      expect(() => decodeJson(text), text).toThrow(JsonDecodeError);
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
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe("textForm", () => {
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
    // Lossless integers go through BigInt, which keeps all their digits. Others become a number
    // first: 12.0 turns into 12 and gets its ".0" back, -0.0 is recognised by its sign, and 1E-7
    // prints as 1e-7, which needs no ".0".
    expect(textForm(value)).toBe(expected);
  });
});
