// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from "vitest";
import { readCountryRecord, readCountryRecordAhead } from "./country_record";

const US = { abbr: "US", english: "United States", localNames: {} };

/**
 * Replaces the global fetch with one that hands out the bodies in call order. An undefined body,
 * or a call after the last body, is answered with 404.
 */
function answering(...bodies: unknown[]) {
  const fetch = vi.fn(async () => {
    const body = bodies.shift();
    return body === undefined ? new Response("", { status: 404 }) : Response.json(body);
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe("a country's file read ahead", () => {
  test("is taken by the page's own read, once; a later read asks again", async () => {
    const fetch = answering(US, { ...US, english: "USA" });
    // The request starts here, before anyone takes the result, which is why the count is already 1
    // without an await.
    readCountryRecordAhead("US");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await readCountryRecord("US"))?.english).toBe("United States");
    // The first read removed the entry from the read-ahead map, so this one fetches again and gets
    // the second body, "USA".
    expect((await readCountryRecord("US"))?.english).toBe("USA");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("that failed leaves the failure to its taker, and the next read tries again", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 503 })),
    );
    // The reading rejects before a taker is attached; the read-ahead's own empty catch keeps that
    // from surfacing as an unhandled rejection, while the stored promise still rejects for its
    // taker.
    readCountryRecordAhead("DE");
    await expect(readCountryRecord("DE")).rejects.toThrow("HTTP 503");
    answering({ ...US, abbr: "DE" });
    expect((await readCountryRecord("DE"))?.abbr).toBe("DE");
  });

  test.each([
    ["a code that names no file", "../x"],
    ["a lower-case code", "us"],
  ])("is none for %s, without a request", async (_case, abbr) => {
    const fetch = answering(US);
    readCountryRecordAhead(abbr);
    expect(await readCountryRecord(abbr)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  test("is none for an unknown country or a file of another", async () => {
    // "XX" gets the 404. "GB" then gets the US record, which is dropped because its abbr differs
    // from the code asked for.
    answering(undefined, US);
    expect(await readCountryRecord("XX")).toBeUndefined();
    expect(await readCountryRecord("GB")).toBeUndefined();
  });
});
