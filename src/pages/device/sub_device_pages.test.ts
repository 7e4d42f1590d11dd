import { describe, expect, test } from "vitest";
import { Navigator } from "../../toolkit";
import { pageOf } from "./device_area";
import {
  DETAIL_ROUTES,
  PENDING_DEVICE_ROUTES,
  routeLanded,
  SubDevicePages,
} from "./sub_device_pages";

const names = SubDevicePages.pages.map((p) => p.name);

describe("the sub-device route table", () => {
  test("holds the 58 routes once each, the device list and the user picker first", () => {
    expect(names).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
    expect(names.slice(0, 2)).toEqual(["/userListPage", "/deviceListPage"]);
  });

  test("every route has its page in the area's chunk", () => {
    const blank = pageOf("/no-such-page");
    for (const name of names) expect(pageOf(name), name).not.toBe(blank);
  });

  test("every type's detail route is in the table and has landed", () => {
    const navigator = new Navigator({ routes: SubDevicePages.pages });
    for (const route of DETAIL_ROUTES.values()) {
      expect(names).toContain(route);
      expect(routeLanded(navigator, route)).toBe(true);
    }
  });

  test("a page still to come is registered but no link leads to it", () => {
    const navigator = new Navigator({ routes: SubDevicePages.pages });
    for (const route of PENDING_DEVICE_ROUTES) {
      expect(navigator.hasRoute(route)).toBe(true);
      expect(routeLanded(navigator, route)).toBe(false);
    }
    expect(routeLanded(navigator, "/scanCodePage")).toBe(false);
  });
});
