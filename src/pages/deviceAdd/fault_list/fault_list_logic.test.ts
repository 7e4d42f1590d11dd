/*
 * Checks FaultListLogic with a fake request function that records each call and returns one fixed
 * reply, and with route arguments supplied directly, so no navigator or network is needed.
 */
import { describe, expect, test } from "vitest";
import type { RequestOptions } from "../../../net/dio_manager";
import { ResponseItem } from "../../../net/response_item";
import { FaultListLogic } from "./fault_list_logic";

function logicWith(args: unknown, reply: ResponseItem) {
  const sent: { path: string; options?: RequestOptions }[] = [];
  const logic = new FaultListLogic(
    async (path, options) => {
      sent.push({ path, options });
      return reply;
    },
    () => args,
  );
  // Only onInit is run, which reads the hub id. onReady would start a load by itself, so each test
  // calls getFaultList when it wants one.
  logic.onInit();
  return { logic, sent };
}

describe("the fault list of a hub", () => {
  test("asks for the hub's faults and shows them as the cloud words them", async () => {
    const { logic, sent } = logicWith(
      { gatewayId: 7 },
      new ResponseItem(10000, [
        { listImage: "/p.png", deviceType: "MC", name: "Front door", reason: "Low battery" },
        { deviceType: "PIR" },
      ]),
    );
    await logic.getFaultList();
    expect(sent).toEqual([
      {
        path: "/api/Devices/FaultList",
        options: { method: "GET", queryParameters: { GatewayId: 7 } },
      },
    ]);
    // The second record has neither name nor reason; it keeps its place in the list with both
    // undefined.
    expect(logic.faultList.map((f) => [f.name, f.reason])).toEqual([
      ["Front door", "Low battery"],
      [undefined, undefined],
    ]);
  });

  test.each([
    ["a missing hub id", {}, 0],
    ["no arguments", undefined, 0],
  ])("%s counts as hub 0", (_name, args, id) => {
    expect(logicWith(args, new ResponseItem(10000, [])).logic.gatewayId).toBe(id);
  });

  // A success code is not enough: an object where a list is expected also counts as a failed
  // answer, and getFaultList returns before touching faultList.
  test.each([
    ["a failure", new ResponseItem(10001, null, "No")],
    ["data that is not a list", new ResponseItem(10000, { name: "x" })],
  ])("%s leaves the list as it was", async (_name, reply) => {
    const { logic } = logicWith({ gatewayId: 1 }, reply);
    await logic.getFaultList();
    expect(logic.faultList).toEqual([]);
  });
});
