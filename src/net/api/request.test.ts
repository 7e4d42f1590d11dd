import { describe, expect, test } from "vitest";
import { withId } from "./request";

describe("an id in a path", () => {
  test.each([
    [31, "/api/Message/ApproveDeviceShare/31"],
    ["31", "/api/Message/ApproveDeviceShare/31"],
    ["../Account/DeleteAccount", "/api/Message/ApproveDeviceShare/..%2FAccount%2FDeleteAccount"],
    ["7?gatewayId=9#x", "/api/Message/ApproveDeviceShare/7%3FgatewayId%3D9%23x"],
    ["a b", "/api/Message/ApproveDeviceShare/a%20b"],
  ])("%j stays one segment", (id, path) => {
    expect(withId("/api/Message/ApproveDeviceShare", id)).toBe(path);
  });
});
