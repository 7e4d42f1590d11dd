/*
 * Tests the scene tile's logic without drawing anything. A helper builds a hub with one scene from
 * JSON and joins the logic to a fake host, which counts runs and recounts and can mark the scene
 * as active. Fake timers drive the fill, so label, fill and leftover timers can be checked at
 * exact moments.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type GatewaySceneModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import { HomeSceneTileLogic, type SceneTileHost } from "./home_scene_tile_logic";

class FakeHost implements SceneTileHost {
  isSelectMode = false;
  answer = true;
  runs = 0;
  counted = 0;

  /**
   * Changes the hub before its promise settles, so after the await the logic finds the scene
   * already active on the same hub object. A scene of type "Scene" leaves the hub untouched.
   */
  async triggerCustomDeploy(hub: HomeGatewayModel, scene: GatewaySceneModel): Promise<boolean> {
    this.runs++;
    if (this.answer && scene.type !== "Scene") {
      hub.currDefenceStatus = 4;
      hub.currDefenceId = scene.sceneId;
    }
    return this.answer;
  }

  getEditSelectNumber(): void {
    this.counted++;
  }
}

/**
 * The scene fields are spread over the defaults, so a test names just what differs; hubExtra can
 * replace any hub field, even the whole sceneList.
 */
function tile(scene: Record<string, unknown>, hubExtra: Record<string, unknown> = {}) {
  const hub = HomeGatewayModel.fromJson({
    gatewayId: 1,
    connectStatus: true,
    currDefenceId: 0,
    sceneList: [{ sceneId: 41, sceneName: "Holiday", type: "Defence", ...scene }],
    ...hubExtra,
  });
  const host = new FakeHost();
  const logic = new HomeSceneTileLogic(hub, hub.sceneList[0], host);
  return { hub, host, logic };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a custom mode's fill", () => {
  test("arming with a 10 s delay counts 10s down while the fill grows, then shows the name", async () => {
    const { logic } = tile({ exitDelay: 10 });
    await logic.onTap();
    expect([logic.label, logic.fill]).toEqual(["10s", 0]);
    // After 2.5 of 10 seconds 7.5 remain, and the label rounds up to 8s, while the fill is 2.5 /
    // 10 = 0.25.
    await vi.advanceTimersByTimeAsync(2500);
    expect(logic.label).toBe("8s");
    expect(logic.fill).toBeCloseTo(0.25);
    await vi.advanceTimersByTimeAsync(7500);
    expect([logic.label, logic.fill, logic.animating]).toEqual(["Holiday", 1, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([0, null])("an exit delay of %s fills at once and shows the name", async (delay) => {
    const { logic } = tile({ exitDelay: delay });
    await logic.onTap();
    expect([logic.label, logic.fill]).toEqual(["Holiday", 1]);
  });

  test("taps while the fill runs do nothing", async () => {
    const { host, logic } = tile({ exitDelay: 10 });
    await logic.onTap();
    await vi.advanceTimersByTimeAsync(1000);
    await logic.onTap();
    expect(host.runs).toBe(1);
  });

  test("a switch to another mode stops the fill at the next redraw", async () => {
    const { hub, logic } = tile({ exitDelay: 10 });
    await logic.onTap();
    await vi.advanceTimersByTimeAsync(3000);
    // Stands for a mode change from elsewhere: the running fill learns of it only through
    // syncWithCard.
    hub.currDefenceId = 11;
    logic.syncWithCard(hub, hub.sceneList[0]);
    expect([logic.fill, logic.label, vi.getTimerCount()]).toEqual([0, "Holiday", 0]);
  });

  test("the active mode shows a full fill from the start", () => {
    const { logic } = tile({ exitDelay: 10 }, { currDefenceId: 41 });
    expect([logic.fill, logic.label]).toEqual([1, "Holiday"]);
  });

  test.each([
    ["gone", 0, false],
    ["shown again", 1, true],
  ])(
    "an arming answered after the tile went away (%s) leaves %i fill timer running",
    async (_n, timers, back) => {
      const { logic } = tile({ exitDelay: 10 });
      // Not awaited on purpose: the tile goes away, and may come back, while the host's answer is
      // still pending.
      const tap = logic.onTap();
      logic.dispose();
      if (back) logic.attach();
      await tap;
      expect(vi.getTimerCount()).toBe(timers);
    },
  );
});

describe("taps on a scene tile", () => {
  test.each([
    [0, 1],
    [1, 0],
    [null, 0],
  ])("a manual scene with prerequisite %s runs %s times", async (prerequisiteType, runs) => {
    const { host, logic } = tile({ type: "Scene", prerequisiteType });
    await logic.onTap();
    expect(host.runs).toBe(runs);
    // A manual scene never becomes the active mode: no fill.
    expect(logic.fill).toBe(0);
  });

  test("in its card's select mode a tap flips the selection and recounts", async () => {
    const { hub, host, logic } = tile({});
    hub.isSelecting = true;
    await logic.onTap();
    logic.toggleSelected();
    await logic.onTap();
    // Three flips from unselected end in selected, with one recount each and no run.
    expect([hub.sceneList[0].isSelected, host.counted, host.runs]).toEqual([true, 3, 0]);
  });

  test("while another card holds the select mode nothing happens", async () => {
    const { host, logic } = tile({});
    host.isSelectMode = true;
    await logic.onTap();
    expect([host.runs, host.counted]).toEqual([0, 0]);
  });
});
