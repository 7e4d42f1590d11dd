/*
 * Checks that the early home request goes out at once, is handed over a single time, and is
 * withheld when stale or dropped. The pending load is module state, so each test starts its own.
 */
import { describe, expect, test } from "vitest";
import { dropEarlyHomeLoad, startEarlyHomeLoad, takeEarlyHomeLoad } from "./early_home_load";
import { ResponseItem } from "./response_item";

describe("the early home list request", () => {
  const answer = new ResponseItem(10000, [], "success");
  const start = (at: number) => {
    const paths: string[] = [];
    startEarlyHomeLoad((path) => {
      paths.push(path);
      return Promise.resolve(answer);
    }, at);
    return paths;
  };

  test("goes out at once and is taken once", async () => {
    expect(start(0)).toEqual(["/api/Gateway/Home"]);
    expect(await takeEarlyHomeLoad(1_000)?.answer).toBe(answer);
    expect(takeEarlyHomeLoad(1_000)).toBeUndefined();
  });

  // Ages are plain numbers, no clock needed. Started at 0, a load is still fresh at 30_000, so
  // 30_001 is the first age refused.
  test.each([
    ["stale", () => takeEarlyHomeLoad(30_001)],
    [
      "dropped at sign-out",
      () => {
        dropEarlyHomeLoad();
        return takeEarlyHomeLoad(1);
      },
    ],
  ])("is not taken when %s", (_case, take) => {
    start(0);
    expect(take()).toBeUndefined();
  });
});
