/*
 * Runs MessageController against a recording fake cloud and an environment whose hubs, visible tab
 * and route are plain variables. started() builds and starts a controller and waits for its first
 * page; the environment's functions read those variables at call time, so a test can change them
 * afterwards and have the controller see the change. Live messages, resumes and link resyncs are
 * played by setting or toggling the Rx values in `notify`. Results are read from the controller's
 * groups and stale flags and from the list of requests sent, where the page numbers show what was
 * loaded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import { MessageDeviceModel } from "../../bean/message_device_model";
import { MessageShareModel } from "../../bean/message_share_model";
import { initLocale } from "../../language/intl_message";
import type { RequestOptions } from "../../net/dio_manager";
import { ResponseItem } from "../../net/response_item";
import { Controller, Rx } from "../../toolkit";
import { DEVICE_LIST_WAIT_MS, MessageController } from "./message_controller";
import type { MessageEnvironment } from "./message_environment";

interface Sent {
  path: string;
  options: RequestOptions;
}

type Answer = { code: number; data?: unknown };

/** The cloud as the controller meets it: every request recorded, answered by `answer`. */
class FakeCloud {
  readonly sent: Sent[] = [];
  answer: (sent: Sent) => Answer = () => ({ code: 10000, data: { rows: [] } });
  /** Holds a request back until it settles. */
  gate: (sent: Sent) => Promise<void> = async () => {};
  /**
   * An arrow property, so it can be handed over as `cloud.request` without losing `this`. The
   * request is recorded before the gate, so a held one already counts as sent; the answer is
   * worked out after it, so it reflects the `answer` function in force at release.
   */
  readonly request = async (path: string, options: RequestOptions = {}) => {
    const sent = { path, options };
    this.sent.push(sent);
    await this.gate(sent);
    const { code, data } = this.answer(sent);
    return new ResponseItem(code, data);
  };

  to(path: string): Sent[] {
    return this.sent.filter((s) => s.path === path);
  }
}

const LIST = "/api/Message/GetDeviceMessageList";
const SHARES = "/api/Message/GetShareMessageList";

function hub(gatewayId: number, gatewayName = `Hub ${gatewayId}`): HomeGatewayModel {
  return Object.assign(new HomeGatewayModel(), { gatewayId, gatewayName });
}

const NOW = Date.parse("2026-03-10T12:00:00");
/**
 * Built from local time, like NOW, whose string has no zone, so day 10 is "today" in whatever time
 * zone the tests run. Month 2 is March.
 */
const at = (day: number, hour = 10) => new Date(2026, 2, day, hour, 0, 0).toISOString();

function row(id: number, day: number, extra: Record<string, unknown> = {}) {
  return { id, gatewayId: 1, deviceId: 50, msgType: "Alarm", msgTime: at(day), ...extra };
}

function live(id: number, day: number, extra: Record<string, unknown> = {}): MessageDeviceModel {
  return MessageDeviceModel.fromJson(row(id, day, extra));
}

beforeAll(() => initLocale("en_US"));

let cloud: FakeCloud;
let hubs: HomeGatewayModel[];
let tab: number;
let route: string;
let homeReloads: number;
let notify: MessageEnvironment["notify"];
let tabBar: boolean[];
const made: Controller[] = [];

beforeEach(() => {
  cloud = new FakeCloud();
  hubs = [hub(1, "Home"), hub(2, "Flat")];
  // Tab 1 is where the message list counts as shown; the tests use 0 for another tab.
  tab = 1;
  route = "/tabbarPage";
  homeReloads = 0;
  tabBar = [];
  notify = {
    newMessage: new Rx(new MessageDeviceModel()),
    newShareMessage: new Rx(new MessageShareModel()),
    languageChanged: new Rx(true),
    appResumed: new Rx(false),
    liveResync: new Rx(false),
  } as unknown as MessageEnvironment["notify"];
});

afterEach(() => {
  for (const c of made.splice(0)) Controller.close(c);
  vi.useRealTimers();
});

/** A started controller; its first page has been answered. */
async function started(): Promise<MessageController> {
  // Needs real timers, because settle() waits on setTimeout; tests that fake the timers do so
  // after this call.
  const c = new MessageController({
    request: cloud.request,
    notify,
    homeList: () => ({
      gatewayList: hubs,
      loadHomeData: async () => {
        homeReloads++;
      },
    }),
    currentTab: () => tab,
    currentRoute: () => route,
    setTabBarVisible: (v) => tabBar.push(v),
    updateDeviceShare: async () => true,
    openDetail: () => {},
    open: () => {},
    // Fixed, so Today and Yesterday do not depend on the day of the run.
    now: () => NOW,
  });
  // Noted before the start, so cleanup still closes it if the start throws.
  made.push(c);
  Controller.start(c);
  await settle();
  return c;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the fake cloud's ungated answers
 * have arrived by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One [date, ids] pair per group, which pins both the order of the days and the order inside each.
 */
const ids = (c: MessageController) =>
  c.deviceGroupList.map((g) => [g.date, g.list.map((m) => m.id)]);
const pagesAsked = () => cloud.to(LIST).map((s) => s.options.queryParameters?.Offset);

describe("paging", () => {
  test("asks page numbers from 0, one higher each answer, past the end too", async () => {
    // Offset is a page number, not a row count: with Limit 20 the requests go 0, 1, 2. The empty
    // answer to page 1 does not stop the count.
    cloud.answer = (s) =>
      s.path === LIST && s.options.queryParameters?.Offset === 0
        ? { code: 10000, data: { rows: [row(1, 10)] } }
        : { code: 10000, data: { rows: [] } };
    const c = await started();
    await c.getDeviceMessageList();
    await c.getDeviceMessageList();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(cloud.to(LIST)[0].options.queryParameters).toMatchObject({
      GatewayId: 1,
      Limit: 20,
      MessageTypes: ["Malfunction", "Event", "Alarm", "Operation"],
      DeviceIds: [],
    });
    expect(ids(c)).toEqual([["2026-03-10", [1]]]);
    // Short pages and empty ones leave the list open for the next load-more.
    expect(c.deviceRefreshController.atEnd.value).toBe(false);
  });

  test("the waits of pull-to-refresh and load-more, and nothing in edit mode", async () => {
    const c = await started();
    // Faked after the first page, then the wait is checked from both sides: no request right after
    // the call, one once DEVICE_LIST_WAIT_MS has passed.
    vi.useFakeTimers();
    c.onDeviceLoading();
    expect(pagesAsked()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(DEVICE_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([0, 1]);
    c.onDeviceRefresh();
    await vi.advanceTimersByTimeAsync(DEVICE_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([0, 1, 0]);
    c.changeEditModel(true);
    c.onDeviceRefresh();
    c.onDeviceLoading();
    await vi.advanceTimersByTimeAsync(DEVICE_LIST_WAIT_MS * 2);
    expect(pagesAsked()).toEqual([0, 1, 0]);
  });

  test("a wait still running when the tab bar closes asks nothing", async () => {
    const c = await started();
    vi.useFakeTimers();
    c.onDeviceRefresh();
    // Closed in the middle of the wait, so the pending refresh must lapse and page 0 stays the
    // sole request.
    Controller.close(c);
    await vi.advanceTimersByTimeAsync(DEVICE_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([0]);
  });

  test("share pages: the first load-more asks 1, an empty page is asked again", async () => {
    let page1 = true;
    cloud.answer = (s) => {
      if (s.path !== SHARES) return { code: 10000, data: { rows: [] } };
      const page = s.options.queryParameters?.Offset;
      if (page === 0) return { code: 10000, data: { rows: [{ id: 7, msgTime: at(9) }] } };
      if (page === 1 && page1) {
        page1 = false;
        return { code: 10000, data: { rows: [{ id: 8, msgTime: at(8) }] } };
      }
      return { code: 10000, data: { rows: [] } };
    };
    const c = await started();
    c.updateSegmentIndex(1);
    await settle();
    c.onShareLoading();
    await settle();
    c.onShareLoading();
    await settle();
    c.onShareLoading();
    await settle();
    // Page 2 came back empty, so it is asked again; the device list, by contrast, counts on past
    // empty pages.
    expect(cloud.to(SHARES).map((s) => s.options.queryParameters?.Offset)).toEqual([0, 1, 2, 2]);
    expect(c.shareGroupList.map((g) => g.list.map((o) => o.id))).toEqual([[7], [8]]);
  });

  test("a failed first page shows the list empty; a failed later page keeps it and its page", async () => {
    cloud.answer = () => ({ code: 10000, data: { rows: [row(1, 10)] } });
    const c = await started();
    cloud.answer = () => ({ code: 500 });
    await c.getDeviceMessageList();
    // The failed page 1 leaves row 1 in place with devicePage at 1; the failed page 0 below clears
    // the groups and sets it to 0.
    expect([c.devicePage, ids(c)]).toEqual([1, [["2026-03-10", [1]]]]);
    await c.getDeviceMessageList({ pageN: 0 });
    expect([c.devicePage, ids(c)]).toEqual([0, []]);
  });

  test("an answer for a hub no longer shown is dropped", async () => {
    let release: (() => void) | undefined;
    cloud.answer = () => ({ code: 10000, data: { rows: [] } });
    const c = await started();
    const slow = new Promise<void>((r) => {
      release = r;
    });
    // Set after the start, so the first page is not held; from here on hub 1's requests wait and
    // hub 2's pass.
    cloud.gate = async (sent) => {
      if (sent.options.queryParameters?.GatewayId === 1) await slow;
    };
    cloud.answer = (s) => ({
      code: 10000,
      data: { rows: [row(s.options.queryParameters?.GatewayId === 1 ? 11 : 22, 10)] },
    });
    const old = c.getDeviceMessageList({ pageN: 0 });
    c.changeCurrentGateway({ index: 1 });
    await settle();
    // Hub 2's row 22 is already shown when hub 1's answer, row 11, arrives; it must not replace
    // it.
    release?.();
    await old;
    expect(ids(c)).toEqual([["2026-03-10", [22]]]);
  });
});

describe("day groups", () => {
  test("follow the order the days came in, labelled today, yesterday or the date", async () => {
    cloud.answer = () => ({
      code: 10000,
      data: {
        rows: [row(1, 10), row(2, 9), row(3, 10), row(4, 7), { ...row(5, 7), msgTime: "soon" }],
      },
    });
    const c = await started();
    // Row 3 joins today's group although row 2 came between, and the unreadable time "soon" gets a
    // group with an empty date and label.
    expect(ids(c)).toEqual([
      ["2026-03-10", [1, 3]],
      ["2026-03-09", [2]],
      ["2026-03-07", [4]],
      ["", [5]],
    ]);
    expect(c.deviceGroupList.map((g) => c.getMessageDateString(g.date))).toEqual([
      "Today",
      "Yesterday",
      "2026-03-07",
      "",
    ]);
  });
});

describe("live arrivals", () => {
  const loaded = () => ({ code: 10000, data: { rows: [row(1, 10), row(2, 9)] } });

  test("a new message goes in front and the days are grouped again: an earlier day's group moves up whole", async () => {
    cloud.answer = loaded;
    const c = await started();
    notify.newMessage.value = live(3, 10);
    expect(ids(c)).toEqual([
      ["2026-03-10", [3, 1]],
      ["2026-03-09", [2]],
    ]);
    // Yesterday's message while today's group stands first.
    notify.newMessage.value = live(5, 9);
    // The flat order is now 5, 3, 1, 2; grouping by first appearance puts the 9th ahead with 5 and
    // 2, then the 10th with 3 and 1.
    expect(ids(c)).toEqual([
      ["2026-03-09", [5, 2]],
      ["2026-03-10", [3, 1]],
    ]);
    expect(c.deviceGroupList.map((g) => c.getMessageDateString(g.date))).toEqual([
      "Yesterday",
      "Today",
    ]);
    // A day not loaded yet opens the first group.
    notify.newMessage.value = live(4, 8);
    expect(ids(c)).toEqual([
      ["2026-03-08", [4]],
      ["2026-03-09", [5, 2]],
      ["2026-03-10", [3, 1]],
    ]);
  });

  test("a ticked message stays ticked when a live one regroups the list", async () => {
    cloud.answer = loaded;
    const c = await started();
    c.changeEditModel(true);
    const ticked = c.deviceGroupList[1].list[0];
    ticked.isSelected = true;
    c.refreshSelectedDeviceMessage(ticked);
    notify.newMessage.value = live(5, 9);
    // toBe checks identity: regrouping has to reuse the row objects, or the selection would point
    // at copies no longer in the list.
    expect(c.deviceGroupList[0].list[1]).toBe(ticked);
    expect(c.selectedDeviceMessages).toEqual([ticked]);
    expect(c.getSelectCount()).toBe(1);
  });

  // The last column says whether a kind and device filter is set first. The filtered cases are new
  // messages of the shown hub, so the filter alone keeps them out.
  test.each([
    ["another hub's", live(9, 10, { gatewayId: 2 }), false],
    ["an already loaded", live(1, 10), false],
    ["a restore", live(9, 10, { msgType: "AlarmRestore" }), false],
    ["an unticked kind's", live(9, 10, { msgType: "Event" }), true],
    ["another device's under a device filter", live(9, 10, { deviceId: 51 }), true],
    ["a device-less one under a device filter", live(9, 10, { deviceId: undefined }), true],
  ])("%s message is not inserted", async (_name, message, filtered) => {
    cloud.answer = loaded;
    const c = await started();
    if (filtered) {
      c.messageTypeList[2].isSelected = true;
      c.selectedSubDeviceIds.push(50);
    }
    const before = JSON.stringify(ids(c));
    notify.newMessage.value = message;
    expect(JSON.stringify(ids(c))).toBe(before);
    // A message that does not belong in the list must not force a reload either.
    expect(c.deviceListStale).toBe(false);
  });

  test("while another tab or the share list shows, it only marks the list stale; the next check reloads", async () => {
    cloud.answer = loaded;
    const c = await started();
    tab = 0;
    notify.newMessage.value = live(3, 10);
    notify.newMessage.value = live(4, 10, { gatewayId: 2 });
    // Two groups stay, as nothing is inserted off screen; the flag is what makes the argument-less
    // changeCurrentGateway() below ask page 0 again.
    expect([c.deviceListStale, ids(c).length]).toEqual([true, 2]);
    tab = 1;
    c.changeCurrentGateway();
    await settle();
    expect([pagesAsked(), c.deviceListStale]).toEqual([[0, 0], false]);
  });

  test("share offers: inserted while their list shows, else the list is stale and the switch refreshes it", async () => {
    cloud.answer = (s) =>
      s.path === SHARES
        ? { code: 10000, data: { rows: [{ id: 7, msgTime: at(10, 9) }] } }
        : { code: 10000, data: { rows: [] } };
    const c = await started();
    c.updateSegmentIndex(1);
    await settle();
    notify.newShareMessage.value = MessageShareModel.fromJson({ id: 8, msgTime: at(10, 11) });
    notify.newShareMessage.value = MessageShareModel.fromJson({ id: 8, msgTime: at(10, 11) });
    expect(c.shareGroupList[0].list.map((o) => o.id)).toEqual([8, 7]);
    c.updateSegmentIndex(0);
    await settle();
    notify.newShareMessage.value = MessageShareModel.fromJson({ id: 9 });
    expect(c.shareListStale).toBe(true);
    const asked = cloud.to(SHARES).length;
    c.updateSegmentIndex(1);
    await settle();
    expect([cloud.to(SHARES).length - asked, c.shareListStale]).toEqual([1, false]);
  });

  test("a share offer of an earlier day brings its day's group above today's", async () => {
    cloud.answer = (s) =>
      s.path === SHARES
        ? {
            code: 10000,
            data: {
              rows: [
                { id: 7, msgTime: at(10, 9) },
                { id: 6, msgTime: at(9) },
              ],
            },
          }
        : { code: 10000, data: { rows: [] } };
    const c = await started();
    c.updateSegmentIndex(1);
    await settle();
    // Grouped like device messages: the order 8, 7, 6 gives the 9th first, with 8 and 6.
    notify.newShareMessage.value = MessageShareModel.fromJson({ id: 8, msgTime: at(9, 11) });
    expect(c.shareGroupList.map((g) => [g.date, g.list.map((o) => o.id)])).toEqual([
      ["2026-03-09", [8, 6]],
      ["2026-03-10", [7]],
    ]);
  });

  test("back in the foreground reloads the shown list only while the tab bar is on top", async () => {
    const c = await started();
    // Each of the first two resumes fails one condition: first another page is on top, then
    // another tab is selected.
    route = "/messageDetail";
    notify.appResumed.toggle();
    tab = 0;
    route = "/tabbarPage";
    notify.appResumed.toggle();
    expect([pagesAsked(), c.shareListStale]).toEqual([[0], false]);
    tab = 1;
    notify.appResumed.toggle();
    await settle();
    // The hidden share list is not reloaded but marked, to be fetched when switched to.
    expect([pagesAsked(), c.shareListStale]).toEqual([[0, 0], true]);
  });
});

test("a closed tab follows no live notice", async () => {
  cloud.answer = () => ({ code: 10000, data: { rows: [row(1, 10), row(2, 9)] } });
  const c = await started();
  const before = JSON.stringify(ids(c));
  // From here the rows, the stale flag and the requests must all stay as they were, whichever
  // channel fires.
  Controller.close(c);
  notify.newMessage.value = live(3, 10);
  notify.liveResync.toggle();
  notify.appResumed.toggle();
  await settle();
  expect([JSON.stringify(ids(c)), c.deviceListStale, pagesAsked()]).toEqual([before, false, [0]]);
});

test("the live link back after a gap reloads the list shown and marks the other stale", async () => {
  const c = await started();
  notify.liveResync.toggle();
  await settle();
  expect([pagesAsked(), c.deviceListStale, c.shareListStale]).toEqual([[0, 0], false, true]);
  tab = 0;
  notify.liveResync.toggle();
  // With another tab selected neither list shows, so the count stays at 2 and the device list is
  // marked instead.
  expect([pagesAsked().length, c.deviceListStale]).toEqual([2, true]);
});

describe("the hub", () => {
  test("a hub that left the home list gives way to the first one, without the device filter", async () => {
    const c = await started();
    c.changeCurrentGateway({ index: 1 });
    c.selectedSubDeviceIds.push(50);
    c.messageTypeList[0].isSelected = true;
    hubs = [hub(1, "Home")];
    c.changeCurrentGateway();
    await settle();
    // Device 50 was picked under the old hub, so the device filter is emptied, while the ticked
    // kind is kept.
    expect([
      c.currentGateway.gatewayId,
      c.selectedSubDeviceIds,
      c.messageTypeList[0].isSelected,
    ]).toEqual([1, [], true]);
  });

  test("choosing the shown hub again asks nothing; a renamed hub shows its new name", async () => {
    cloud.answer = () => ({ code: 10000, data: { rows: [row(1, 10)] } });
    const c = await started();
    c.changeCurrentGateway({ index: 0 });
    hubs = [hub(1, "Home 2"), hubs[1]];
    c.changeCurrentGateway();
    // Hub 1 came back as a new object with the same id, and its new name is taken over without a
    // second request.
    expect([pagesAsked(), c.currentGateway.gatewayName]).toEqual([[0], "Home 2"]);
  });

  test("with no hub no device list is asked; the home list is reloaded once", async () => {
    hubs = [];
    // The hub list is emptied before the start, so the first load already meets it; a gatewayId of
    // 0 means no hub.
    const c = await started();
    expect([cloud.to(LIST).length, homeReloads, c.currentGateway.gatewayId]).toEqual([0, 1, 0]);
  });
});

describe("read and clear", () => {
  const READ = "/api/Message/DeviceMessageListRead";

  // Loads two rows and ticks both. `code` answers every path but the list, so the load works even
  // when the action under test is to fail.
  async function withTwoTicked(code: number) {
    cloud.answer = (s) =>
      s.path === LIST
        ? { code: 10000, data: { rows: [row(1, 10), row(2, 10)] } }
        : { code, data: null };
    const c = await started();
    c.changeEditModel(true);
    for (const m of c.deviceGroupList[0].list) {
      // Ticking takes two steps: the flag on the row, then the report that brings the controller's
      // selection in line.
      m.isSelected = true;
      c.refreshSelectedDeviceMessage(m);
    }
    return c;
  }

  test.each([
    [10000, true],
    [500, false],
  ])("ticked messages read: the cloud answers %i, marked %s", async (code, marked) => {
    const c = await withTwoTicked(code);
    await c.setReadDeviceMessage();
    expect(cloud.to(READ)[0].options.params).toEqual({ idList: [1, 2], read: true });
    // Rows turn read on success alone, and edit mode stays on either way.
    expect(c.deviceGroupList[0].list.map((m) => m.read)).toEqual([marked, marked]);
    expect(c.isEditMode.value).toBe(true);
  });

  test("read with nothing ticked still sends the empty list on the device list, nothing on the share list", async () => {
    const c = await started();
    await c.setReadDeviceMessage();
    expect(cloud.to(READ)[0].options.params).toEqual({ idList: [], read: true });
    c.updateSegmentIndex(1);
    await c.setReadDeviceMessage();
    // On the share list nothing is sent for an empty selection, nor for a blank offer.
    await c.readShareMessage({ shareModel: new MessageShareModel() });
    expect(cloud.to("/api/Message/ShareMessageListRead")).toEqual([]);
  });

  test.each([
    [10000, false, []],
    [500, true, [1, 2]],
  ])("clear all answered %i: edit mode %s, rows %j", async (code, editing, left) => {
    const c = await withTwoTicked(code);
    await c.clearAllMessage();
    expect(cloud.to("/api/Message/DeviceMessageAllClear/1")).toHaveLength(1);
    expect([c.isEditMode.value, c.deviceGroupList.flatMap((g) => g.list.map((m) => m.id))]).toEqual(
      [editing, left],
    );
    expect(c.selectedDeviceMessages.length).toBe(code === 10000 ? 0 : 2);
    // Entering edit mode hides the tab bar; it comes back when a successful clear ends edit mode.
    expect(tabBar).toEqual(code === 10000 ? [false, true] : [false]);
  });

  test("the detail's read mark reaches the loaded row", async () => {
    cloud.answer = () => ({ code: 10000, data: { rows: [row(1, 10)] } });
    const c = await started();
    // Given the id of the message, it marks the row already in the list.
    c.refreshMessageRead(1);
    expect(c.deviceGroupList[0].list[0].read).toBe(true);
  });
});
