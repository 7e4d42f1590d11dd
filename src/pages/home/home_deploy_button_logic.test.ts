/*
 * Runs the arming button's logic against a fake host and fake timers, without any drawing. A tap
 * goes to the host, which writes the new state into the hub that the button also holds; the timers
 * then move the count, and a call to `syncWithHub` stands for a redraw of the card list. Tests
 * that change the hub by hand choose which of the two, tick or redraw, gets to see it first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import {
  type DeployButtonHost,
  FULL_TURN,
  HomeDeployButtonLogic,
} from "./home_deploy_button_logic";
import { SystemDeployType } from "./system_deploy_type";

/**
 * An online, disarmed hub with a 30 s exit delay. The three mode ids differ, so comparing the
 * active id with the away id can tell the modes apart. `extra` is spread last and therefore
 * overrides any default.
 */
function hubOf(extra: Record<string, unknown> = {}): HomeGatewayModel {
  return HomeGatewayModel.fromJson({
    gatewayId: 1,
    connectStatus: true,
    inDefenceId: 12,
    outDefenceId: 11,
    cancelDefenceId: 13,
    currDefenceStatus: 3,
    currDefenceId: 0,
    exitDelay: 30,
    ...extra,
  });
}

/** A host that arms like the home list does: the card changes when the cloud says yes. */
class FakeHost implements DeployButtonHost {
  isSelectMode = false;
  answer = true;
  readonly requests: SystemDeployType[] = [];
  readonly settings: SystemDeployType[] = [];
  offline = 0;

  /**
   * Changes the hub before the promise resolves, because the count compares `currDefenceId` with
   * `outDefenceId` at every tick: if the id were still 0 after arming, the first tick would end
   * the count. A refusal leaves the hub untouched.
   */
  async updateDefence(hub: HomeGatewayModel, type: SystemDeployType): Promise<boolean> {
    this.requests.push(type);
    if (!this.answer) return false;
    if (type === SystemDeployType.out) {
      hub.currDefenceStatus = 1;
      hub.currDefenceId = hub.outDefenceId;
    } else if (type === SystemDeployType.home) {
      hub.currDefenceStatus = 2;
      hub.currDefenceId = hub.inDefenceId;
    } else {
      // Disarming sets the id to 0 and not to `cancelDefenceId`, matching the disarmed state
      // `hubOf` starts from.
      hub.currDefenceStatus = 3;
      hub.currDefenceId = 0;
    }
    return true;
  }

  openDeploySettings(_hub: HomeGatewayModel, type: SystemDeployType): void {
    this.settings.push(type);
  }

  showOffline(): void {
    this.offline++;
  }
}

beforeEach(() => {
  // Must be in place before a button starts its count, or the seconds would run in real time and
  // `advanceTimersByTimeAsync` would not move them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The button and the caller share one hub object, so whatever the host or a test writes to it is
 * visible to the next tick even without a redraw.
 */
function away(extra: Record<string, unknown> = {}) {
  const hub = hubOf(extra);
  const host = new FakeHost();
  const button = new HomeDeployButtonLogic(hub, SystemDeployType.out, host);
  return { hub, host, button };
}

describe("a new Arm Away button", () => {
  test.each([
    ["disarmed", 3, 0],
    ["armed stay", 2, 0],
    ["armed away", 1, FULL_TURN],
  ])(
    "on a %s hub starts with the look the hub gives it, so mounting redraws nothing",
    (_n, status, sweep) => {
      const { hub, button } = away({ currDefenceStatus: status });
      let changes = 0;
      // Listens before the first sync, so a redraw caused by a sweep that differs from the
      // constructor's would be counted.
      button.listen(() => changes++);
      expect(button.sweep).toBe(sweep);
      button.syncWithHub(hub);
      expect([button.sweep, changes]).toEqual([sweep, 0]);
    },
  );
});

describe("the exit-delay countdown", () => {
  test("counts 30s down to 1s, then shows the title with a full pie; the timer ends a tick later", async () => {
    const { button } = away();
    await button.onClickButton();
    const labels = [button.countdownLabel];
    const sweeps = [button.sweep];
    // The count is started for 31 s, one more than the delay. After k seconds the label is 30 - k
    // and the sweep is k/30 of a turn: k = 15 gives half a turn, k = 29 gives "1s", and k = 30
    // gives no label and a full pie.
    for (let k = 1; k <= 30; k++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(button.countdownLabel);
      sweeps.push(button.sweep);
    }
    expect(labels.slice(0, 3)).toEqual(["30s", "29s", "28s"]);
    expect(labels.at(-2)).toBe("1s");
    expect(labels.at(-1)).toBeUndefined();
    expect(sweeps[0]).toBe(0);
    expect(sweeps[15]).toBeCloseTo(Math.PI);
    expect(sweeps.at(-1)).toBe(FULL_TURN);
    // The label has gone but the extra second is still running; the next advance uses it up.
    expect(button.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("taps on Arm Away during the count send nothing; the other buttons still arm and end it", async () => {
    const { hub, host, button } = away();
    await button.onClickButton();
    await vi.advanceTimersByTimeAsync(3000);
    // 27 seconds are left here, so the tap returns before it reaches the host.
    await button.onClickButton();
    expect(host.requests).toEqual(["out"]);
    const stay = new HomeDeployButtonLogic(hub, SystemDeployType.home, host);
    await stay.onClickButton();
    // The card list redraws after the request: the Arm Away button sees the new status.
    button.syncWithHub(hub);
    // Arming stay wrote status 2 into the shared hub; the sync sees that it is no longer the away
    // status and clears the count and the pie together.
    expect([button.remaining, button.sweep, button.counting]).toEqual([0, 0, false]);
    expect(host.requests).toEqual(["out", "home"]);
  });

  test("a live disarm during the count stops it at the next redraw", async () => {
    const { hub, button } = away();
    await button.onClickButton();
    await vi.advanceTimersByTimeAsync(5000);
    hub.currDefenceStatus = 3;
    hub.currDefenceId = 0;
    // The sync itself stops the count, with no tick in between.
    button.syncWithHub(hub);
    expect([button.countdownLabel, button.counting]).toEqual([undefined, false]);
  });

  test("a switch to another mode is caught by the next tick, which ends on a full turn", async () => {
    const { hub, button } = away();
    await button.onClickButton();
    await vi.advanceTimersByTimeAsync(2000);
    // Only the id changes while the status stays 1, so a redraw would not end the count. The tick
    // finds 99 instead of 11 and ends it with a full pie, since the status still says armed away.
    hub.currDefenceId = 99;
    await vi.advanceTimersByTimeAsync(1000);
    expect([button.remaining, button.sweep, button.counting]).toEqual([0, FULL_TURN, false]);
  });

  test("a redraw with the hub still armed away keeps the count going", async () => {
    const { hub, button } = away();
    await button.onClickButton();
    await vi.advanceTimersByTimeAsync(4000);
    // The hub reports the same state back.
    button.syncWithHub(hubOf({ currDefenceStatus: 1, currDefenceId: 11 }));
    // The sync replaced the button's hub with a new record but left the running count alone: 30 -
    // 4 = 26. Later ticks read the new record, whose active id 11 still equals its away id.
    expect(button.countdownLabel).toBe("26s");
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.countdownLabel).toBe("25s");
    expect(hub.currDefenceStatus).toBe(1);
  });

  test.each([0, null])(
    "no exit delay (%s): no count, the button shows armed at once",
    async (delay) => {
      const { hub, button } = away({ exitDelay: delay });
      await button.onClickButton();
      // A null delay is read as 0, so arming starts no count and only reports a change. The sweep
      // is still 0 at that point; this sync turns it into a full turn from the hub's new status.
      button.syncWithHub(hub);
      expect([button.counting, button.countdownLabel, button.sweep]).toEqual([
        false,
        undefined,
        FULL_TURN,
      ]);
    },
  );

  test("a failed arming starts nothing", async () => {
    const { host, button } = away();
    // The request is still made, but a false answer returns before the count could start.
    host.answer = false;
    await button.onClickButton();
    expect(button.counting).toBe(false);
  });

  test("the button's timer ends with it", async () => {
    const { button } = away();
    await button.onClickButton();
    button.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    ["gone", 0, false],
    ["shown again", 1, true],
  ])(
    "an arming answered after the button went away (%s) leaves %i timer running",
    async (_n, timers, back) => {
      const { button } = away();
      // Not awaited, so the button is disposed while the answer is still pending. The count starts
      // only if `attach` has cleared the disposed mark by the time the answer lands.
      const tap = button.onClickButton();
      button.dispose();
      if (back) button.attach();
      await tap;
      expect(vi.getTimerCount()).toBe(timers);
    },
  );

  test("a second hub's count runs on its own", async () => {
    const first = away();
    const second = away({ gatewayId: 2, exitDelay: 10 });
    await first.button.onClickButton();
    await vi.advanceTimersByTimeAsync(3000);
    await second.button.onClickButton();
    await vi.advanceTimersByTimeAsync(2000);
    // The second hub is disarmed live; only its own button stops.
    second.hub.currDefenceStatus = 3;
    second.hub.currDefenceId = 0;
    second.button.syncWithHub(second.hub);
    first.button.syncWithHub(first.hub);
    await vi.advanceTimersByTimeAsync(1000);
    // The first hub has counted 3 + 2 + 1 seconds, so 30 - 6 = 24 are left; the second was
    // cancelled by its own sync.
    expect([first.button.countdownLabel, second.button.countdownLabel]).toEqual(["24s", undefined]);
  });
});

describe("what a tap does before any request", () => {
  // The cases follow the order of the checks: select mode swallows the tap, then an offline hub is
  // reported, then a missing mode opens its settings, and only then is a request sent.
  test.each([
    ["in select mode", { select: true }, { requests: [], settings: [], offline: 0 }],
    [
      "on an offline hub",
      { hub: { connectStatus: false } },
      { requests: [], settings: [], offline: 1 },
    ],
    [
      "with no away mode",
      { hub: { outDefenceId: 0 } },
      { requests: [], settings: ["out"], offline: 0 },
    ],
    ["on a ready hub", {}, { requests: ["out"], settings: [], offline: 0 }],
  ])(
    "Arm Away %s",
    async (_name, setup: { select?: boolean; hub?: Record<string, unknown> }, expected) => {
      const { host, button } = away(setup.hub);
      host.isSelectMode = setup.select ?? false;
      await button.onClickButton();
      expect({ requests: host.requests, settings: host.settings, offline: host.offline }).toEqual(
        expected,
      );
    },
  );

  test("Arm Stay without a mode opens its settings; Disarm needs no mode", async () => {
    // Both ids are 0, yet only stay is held back: the check for a missing mode covers away and
    // stay, while disarm goes on to the host.
    const hub = hubOf({ inDefenceId: 0, cancelDefenceId: 0 });
    const host = new FakeHost();
    await new HomeDeployButtonLogic(hub, SystemDeployType.home, host).onClickButton();
    await new HomeDeployButtonLogic(hub, SystemDeployType.cancel, host).onClickButton();
    expect([host.settings, host.requests]).toEqual([["home"], ["cancel"]]);
  });
});
