/*
 * Checks the header helpers with plain values: an object holding only getTimezoneOffset takes the
 * place of a Date, so no case depends on the machine's own time zone.
 */
import { describe, expect, test } from "vitest";
import { acceptLanguage, httpHeaders, timeZoneMinutes } from "./request_headers";

describe("the time zone header", () => {
  // getTimezoneOffset counts minutes west of UTC; the header counts east.
  test.each([
    ["UTC+05:45", -345, "345"],
    ["UTC-03:30", 210, "-210"],
    ["UTC", 0, "0"],
    ["UTC+01:00", -60, "60"],
    ["an old offset with seconds east", -53.4667, "53"],
    ["an old offset with seconds west", 17.5, "-17"],
  ])("%s gives %s", (_case, offset, expected) => {
    // The sign flips first and the fraction is cut afterwards: 17.5 becomes -17.5, then "-17".
    expect(timeZoneMinutes({ getTimezoneOffset: () => offset })).toBe(expected);
  });
});

describe("the fixed headers", () => {
  test.each([
    [{ languageCode: "zh", countryCode: "CN" }, "zh-CN"],
    [{ languageCode: "pt", countryCode: "BR" }, "pt-BR"],
    [null, "en-US"],
  ])("Accept-Language of %o is %s", (locale, expected) => {
    expect(acceptLanguage(locale)).toBe(expected);
  });

  test("are the three fixed ones, in order", () => {
    // The list is compared with its order, so two swapped pairs fail just as a changed value does.
    expect(httpHeaders({ languageCode: "en", countryCode: "US" })).toEqual([
      ["Accept", "application/json,*/*"],
      ["Content-Type", "application/json"],
      ["Accept-Language", "en-US"],
    ]);
  });
});
