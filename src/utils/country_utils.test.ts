/*
 * Checks the country list both as loaded from the real packages and as built from small hand-made
 * tables. The first two tests share the module's cached load, so they also rely on callers
 * receiving copies of its entries.
 */
import { describe, expect, test } from "vitest";
import { buildCountryList, CountryUtils } from "./country_utils";

describe("the country list", () => {
  test("every entry carries the keys the sign-in pages read, with the default server", async () => {
    const list = await CountryUtils.parseJsonList();
    expect(list.length).toBeGreaterThan(200);
    const china = list.find((c) => c.abbr === "CN");
    expect(china).toMatchObject({
      id: 156,
      english: "China",
      chinese: "中国",
      countryCode: "86",
      baseUrlId: "",
      displayName: "",
      countryId: 156,
    });
    const us = list.find((c) => c.abbr === "US");
    expect(us?.english).toBe("United States");
    // Equal sizes mean that no abbr occurs twice.
    expect(new Set(list.map((c) => c.abbr)).size).toBe(list.length);
  });

  test("a caller's changes do not reach the next caller", async () => {
    const first = await CountryUtils.parseJsonList();
    first[0].english = "changed";
    const second = await CountryUtils.parseJsonList();
    expect(second[0].english).not.toBe("changed");
  });

  test("alternative names take the first; codes without a name are left out", () => {
    // The empty dialling table makes the names come from the English table. XA takes the first of
    // its two names, XB has no name in either table, and XC's "abc" becomes NaN, which is no
    // integer id, so only XA remains.
    const list = buildCountryList(
      [
        ["XA", "XAA", "901"],
        ["XB", "XBB", "902"],
        ["XC", "XCC", "abc"],
      ],
      { XA: ["Long Name", "Short"], XC: "Bad id" },
      { XA: "甲" },
      {},
    );
    expect(list).toEqual([
      expect.objectContaining({ abbr: "XA", english: "Long Name", chinese: "甲", id: 901 }),
    ]);
  });
});
