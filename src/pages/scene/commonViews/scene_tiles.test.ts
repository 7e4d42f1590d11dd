/*
 * Drives an arming tile and a manual scene's card against a real `SceneLogic`, with the network,
 * toasts, bands and opened routes recorded by a `SceneFixture`. Each test gets a new fixture and
 * host, and swaps `f.handler` when it needs another answer from the cloud. Time is faked, so
 * countdowns and locks move only when a test advances the clock. Tests that expect silence empty
 * `f.sent` first, since the requests made during setup are recorded there too.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SceneListEntity } from "../../../bean/scene/scene_list_entity";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import { SceneLogic } from "../scene/scene_logic";
import { deployJson, failed, hub, ok, SceneFixture, scenesJson } from "../testing/scene_fixture";
import { type DeployItemInputs, DeployItemLogic, FULL_TURN } from "./deploy_item_logic";
import { SceneTapCellLogic } from "./scene_tap_cell_logic";

let f: SceneFixture;
let host: SceneLogic;

beforeEach(async () => {
  vi.useFakeTimers();
  f = new SceneFixture();
  f.handler = (path) => {
    if (path === "/api/Defence") return ok(deployJson(1));
    if (path.startsWith("/api/Scene/GetSceneList/")) return ok(scenesJson);
    return ok();
  };
  // Held outside the closure so that every `home()` call hands back the same hub list.
  const hubs = [hub(1)];
  host = new SceneLogic({
    ...f.environment(),
    home: () => ({ gatewayList: hubs, loadHomeData: async () => undefined }),
    currentTab: () => 2,
  });
  f.registry.put(SceneLogic, host);
  await f.settle();
});

afterEach(() => {
  f.close();
  vi.useRealTimers();
});

/**
 * Only Arm Away gets an exit delay by default. Disarm and custom tiles start with mode id 0, so a
 * custom tile needs its id from `extra`, which is spread last and wins.
 */
function tile(kind: SystemDeployType, extra: Partial<DeployItemInputs> = {}): DeployItemLogic {
  const modeId = kind === SystemDeployType.out ? 11 : kind === SystemDeployType.home ? 12 : 0;
  return new DeployItemLogic(
    {
      kind,
      hubId: 1,
      modeId,
      position: 0,
      exitDelay: kind === SystemDeployType.out ? 30 : 0,
      hubOnline: true,
      ...extra,
    },
    host,
  );
}

describe("the exit-delay countdown", () => {
  test("Arm Away counts 30 s down in whole seconds, then is full and highlighted", async () => {
    const away = tile(SystemDeployType.out);
    await away.onClickDeploy();
    expect(away.countdownLabel).toBe("30s");
    expect(away.sweep).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(away.countdownLabel).toBe("29s");
    // One tick leaves 29 of 30 s, so the ring has swept (30 - 29) / 30 of a turn.
    expect(away.sweep).toBeCloseTo(FULL_TURN / 30);
    // Taps while it counts send nothing.
    f.sent.length = 0;
    await away.onClickDeploy();
    expect(f.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(away.countdownLabel).toBeUndefined();
    // Compared exactly, because `highlighted` tests the sweep with `===`; the last tick assigns
    // `FULL_TURN` instead of computing it.
    expect(away.sweep).toBe(FULL_TURN);
    expect(away.highlighted).toBe(true);
  });

  test("another mode becoming active stops the count at the next tick", async () => {
    const away = tile(SystemDeployType.out);
    await away.onClickDeploy();
    // The entity is changed without a `sync`, so the tile notices only when its tick compares its
    // own id 11 with 14.
    host.deployEntity.currDefenceStatus = 4;
    host.deployEntity.currDefenceId = 14;
    await vi.advanceTimersByTimeAsync(1000);
    expect(away.remaining).toBe(0);
    expect(away.sweep).toBe(0);
    expect(away.highlighted).toBe(false);
  });

  test("an exit delay of 0 shows no count; the tile is highlighted at the next build", async () => {
    const away = tile(SystemDeployType.out, { exitDelay: 0 });
    await away.onClickDeploy();
    expect(away.countdownLabel).toBeUndefined();
    // With no delay the arming ends in a reset, which leaves the sweep at 0; `sync` then finds the
    // mode active and fills the ring.
    away.sync(away.inputs);
    expect(away.highlighted).toBe(true);
  });

  test("a failed arming leaves the tile idle", async () => {
    f.handler = () => failed(10030, "offline");
    const away = tile(SystemDeployType.out);
    await away.onClickDeploy();
    expect(away.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a tile that left the screen stops its count, and a late answer starts none", async () => {
    const away = tile(SystemDeployType.out);
    await away.onClickDeploy();
    away.detach();
    expect(vi.getTimerCount()).toBe(0);
    const late = tile(SystemDeployType.out);
    // Not awaited: the tap stops at its request, so `detach` comes before the answer and
    // `startAnimation` returns without counting.
    const answered = late.onClickDeploy();
    late.detach();
    await answered;
    expect(late.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a tap on a tile", () => {
  test("Arm Away without an away mode opens its settings instead of arming", async () => {
    const away = tile(SystemDeployType.out, { modeId: 0 });
    f.sent.length = 0;
    await away.onClickDeploy();
    expect(f.opened.map((o) => o.name)).toEqual(["/deploySystemPage"]);
    expect(f.paths()).not.toContain("/api/Defence/execution");
  });

  test("the arrow of Disarm opens the disarm settings; a custom tile's its mode", () => {
    // A custom tile passes the host its position, here 0, and not its mode id, so the 14 expected
    // below comes from the host's side.
    tile(SystemDeployType.cancel).onClickOpenDeploy();
    tile(SystemDeployType.custom, { modeId: 14 }).onClickOpenDeploy();
    expect(f.opened.map((o) => (o.args as { deployId: string }).deployId)).toEqual(["13", "14"]);
  });

  test("an offline hub is told and nothing is sent", async () => {
    f.sent.length = 0;
    await tile(SystemDeployType.home, { hubOnline: false }).onClickDeploy();
    expect(f.toasts).toEqual(["toast_offline"]);
    expect(f.sent).toEqual([]);
  });
});

describe("running a manual scene", () => {
  const scene = () => SceneListEntity.fromJson({ sceneId: 1, sceneName: "Good night" });
  const runs = () => f.sent.filter((s) => s.path === "/api/Scene/TriggerScene").length;

  test("a double tap runs it once; the lock lasts 800 ms after the success", async () => {
    let answer: ((r: ReturnType<typeof ok>) => void) | undefined;
    // The answer is held back so that the second tap lands while the first run is still busy.
    f.handler = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const cell = new SceneTapCellLogic(scene(), true, host);
    const first = cell.onClickExecuteTapScene();
    await cell.onClickExecuteTapScene();
    expect(runs()).toBe(1);
    expect(f.sent.find((s) => s.path === "/api/Scene/TriggerScene")?.options).toMatchObject({
      params: { sceneId: 1 },
      showErrorMessage: false,
    });
    answer?.(ok());
    await first;
    expect(f.bands).toEqual([{ text: "trigger_success", aboveTabBar: true }]);
    // Later runs must answer at once, or awaiting the last tap would never end.
    f.handler = () => ok();
    // At 700 ms the lock still has 100 ms left, so the tap is ignored; the next 100 ms bring it to
    // 0.
    await vi.advanceTimersByTimeAsync(700);
    await cell.onClickExecuteTapScene();
    expect(runs()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await cell.onClickExecuteTapScene();
    expect(runs()).toBe(2);
  });

  // Only code 10048 shows the cloud's own message, and an empty text when there is none; other
  // failures share one text.
  test.each<[string, ReturnType<typeof ok>, string]>([
    ["10048 with a message", failed(10048, "A device is offline"), "A device is offline"],
    ["10048 without one", failed(10048), ""],
    ["another code", failed(10021, "Not found"), "trigger_fail"],
    ["a failed transport", failed(0), "trigger_fail"],
  ])("%s shows its text in the band, and no lock follows", async (_name, answer, text) => {
    f.handler = () => answer;
    const cell = new SceneTapCellLogic(scene(), true, host);
    await cell.onClickExecuteTapScene();
    expect(f.bands.map((b) => b.text)).toEqual([text]);
    expect(cell.remaining).toBe(0);
    // With neither lock nor busy flag left, the user can try again right away.
    expect(cell.busy).toBe(false);
  });

  test("an offline hub is told before any request", async () => {
    f.sent.length = 0;
    await new SceneTapCellLogic(scene(), false, host).onClickExecuteTapScene();
    expect(f.toasts).toEqual(["toast_offline"]);
    expect(f.sent).toEqual([]);
  });
});
