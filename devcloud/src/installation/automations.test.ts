import { afterEach, expect, test, vi } from "vitest";
import { seedDemo } from "../seed.js";
import { Store } from "../store.js";
import { startSceneClock } from "./automations.js";

afterEach(() => {
  vi.useRealTimers();
});

test("the wall clock runs a timed automation once in its minute, in the hub's time zone", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  const store = new Store();
  seedDemo(store);
  const home = store.hubs.find((h) => h.device.deviceName === "Home");
  const garden = home?.subDevices.find((d) => d.deviceName === "Garden light");
  // "Sunset lights" switches the garden light on at 19:30 every day; 18:30 UTC is 19:30 in Berlin.
  let now = Date.UTC(2027, 0, 4, 18, 29, 50);
  store.now = () => now;
  const stop = startSceneClock(store, () => "Europe/Berlin");
  await vi.advanceTimersByTimeAsync(15_000);
  expect(garden?.openstatus).toBe("close");
  now += 15_000;
  await vi.advanceTimersByTimeAsync(15_000);
  expect(garden?.openstatus).toBe("open");
  // Switched off by hand within the same minute, it is not switched on again by the next tick.
  if (garden) garden.openstatus = "close";
  now += 15_000;
  await vi.advanceTimersByTimeAsync(15_000);
  expect(garden?.openstatus).toBe("close");
  stop();
});
