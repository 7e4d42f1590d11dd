import { expect, test, vi } from "vitest";

// A record's reader and its class import each other; either may load first.
test.each([
  ["the reader module", "../generated/json/device_model.g"],
  ["the record module", "./device_model"],
])("importing %s first registers the record and its nested record", async (_label, path) => {
  vi.resetModules();
  await import(path);
  const { jsonConvert } = await import("../generated/json/base/json_convert_content");
  expect(jsonConvert.registry.containsKey("DeviceModel")).toBe(true);
  const device = jsonConvert.convert("DeviceModel", { id: 3, sirenConfig: { duration: 60 } });
  expect(device?.id).toBe(3);
  expect(device?.sirenConfig?.duration).toBe(60);
});
