/*
 * Pins down how RouteArgs reads an argument map: a value of the wrong type gives the fallback, an
 * empty list or undefined instead of being converted.
 */
import { describe, expect, test } from "vitest";
import { LosslessNumber } from "../bean/json/json_value";
import { RouteArgs } from "./route_args";

class Thing {}

describe("route arguments read by type", () => {
  // The fallback is -1 so that it cannot be mistaken for the default 0; a point in the JSON text
  // disqualifies a number, so "3.0" falls back although its value is whole.
  test.each([
    ["a whole number", 7, 7],
    ["a whole number as written in JSON", new LosslessNumber("12"), 12],
    ["a fraction", 1.5, -1],
    ["a decimal written with a point", new LosslessNumber("3.0"), -1],
    ["a number as text", "3", -1],
    ["nothing", undefined, -1],
  ])("int: %s", (_, value, expected) => {
    expect(RouteArgs.of({ n: value }).int("n", -1)).toBe(expected);
  });

  test("text, flag and instance take only their own type", () => {
    const thing = new Thing();
    const args = RouteArgs.of({ name: "Kitchen", on: 1, yes: true, thing, other: {} });
    expect(args.text("name")).toBe("Kitchen");
    expect(args.text("on", "none")).toBe("none");
    expect(args.flag("on")).toBe(false);
    expect(args.flag("yes")).toBe(true);
    expect(args.instance("thing", Thing)).toBe(thing);
    expect(args.instance("other", Thing)).toBeUndefined();
    const lists = RouteArgs.of({ ids: [1, "2"], one: 1, map: { 0: 1 } });
    expect([lists.list("ids"), lists.list("one"), lists.list("map"), lists.list("none")]).toEqual([
      [1, "2"],
      [],
      [],
      [],
    ]);
  });

  // An array has its own key "0", so getting 9 back for that key shows that the array was dropped,
  // not indexed.
  test.each([null, "text", 3, [1, 2]])("%s as the arguments reads as empty", (value) => {
    const args = RouteArgs.of(value);
    expect(args.all).toEqual({});
    expect(args.int("0", 9)).toBe(9);
  });

  test("keys of the object's prototype are not arguments", () => {
    expect(RouteArgs.of({}).raw("toString")).toBeUndefined();
  });
});
