import { expect, test, vi } from "vitest";

// The device reader finds the siren settings' reader by name: importing the record alone must
// register both.
test("importing the device record registers the record and its nested record", async () => {
  vi.resetModules();
  await import("./device_model");
  const { jsonConvert } = await import("./json/json_convert_content");
  expect(jsonConvert.registry.containsKey("DeviceModel")).toBe(true);
  const device = jsonConvert.convert("DeviceModel", { id: 3, sirenConfig: { duration: 60 } });
  expect(device?.id).toBe(3);
  expect(device?.sirenConfig?.duration).toBe(60);
});
