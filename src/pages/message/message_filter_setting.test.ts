/*
 * Runs the filter and notification settings controllers without a page. Each group has an opened
 * helper that builds its controller on a fake environment, starts it and waits until the first
 * load is through. Requests answer with a fixed code, and calls that would reach the message
 * centre or show a dialog are recorded in arrays for the test to compare. Started controllers are
 * closed after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import {
  MessageSubDeviceModel,
  type MessageTypeModel,
  messageFilterTypes,
} from "../../bean/message_filter/message_filter_models";
import { UserInfoDetailModel } from "../../bean/user_info_detail_model";
import { ResponseItem } from "../../net/response_item";
import { memoryPlatform } from "../../platform/memory";
import { MemoryPermissions } from "../../platform/permissions";
import { setPlatform } from "../../platform/platform";
import { Controller } from "../../toolkit";
import { PreferenceKey, PreferenceUntil } from "../../utils/services/preference_util";
import { MessageFilterController } from "./message_filter_controller";
import { MessageSettingController } from "./message_setting_controller";

// The preferences are awaited on the new in-memory platform, because a test below writes the
// sign-in record before it opens its controller.
beforeEach(async () => {
  const platform = memoryPlatform();
  setPlatform(platform);
  await PreferenceUntil.getInstance(platform.preferences);
});

const made: Controller[] = [];
// splice(0) empties the list as it hands the controllers over, so none is closed again after the
// next test.
afterEach(() => {
  for (const c of made.splice(0)) Controller.close(c);
});
/**
 * A zero timer fires after the promise callbacks already queued, so a load whose fakes answer at
 * once has finished by then. A fake that waited on a longer timer would not be covered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the message filter", () => {
  // The count comes back as a function, since a plain number would stay at the 0 it had when this
  // returned.
  async function opened(answer: { code: number; data?: unknown }, selected: number[]) {
    const applied: [MessageTypeModel[], number[]][] = [];
    let closed = 0;
    const kinds = messageFilterTypes();
    const gateway = Object.assign(new HomeGatewayModel(), { gatewayId: 4 });
    const c = new MessageFilterController(
      { gateway, messageTypeList: kinds, selectedSubDeviceIds: selected, subDevice: [] },
      {
        request: async () => new ResponseItem(answer.code, answer.data),
        messageCentre: () => ({
          // Copies the arrays as they are at the call, so later splices in the controller cannot
          // alter the record. The kinds inside are still the same objects.
          applyFilter: (k, ids) => void applied.push([[...k], [...ids]]),
        }),
        close: () => {
          closed++;
        },
      },
    );
    made.push(c);
    Controller.start(c);
    await settle();
    return { c, kinds, applied, closed: () => closed };
  }

  const devices = [
    { id: 5, name: "Door" },
    { id: 6, name: "Motion" },
    { id: 7, name: "Smoke" },
  ];

  // Starts from 5, 7 and 99: the load ticks 5 and 7, the tap on row 0 clears 5, and only 7 is
  // confirmed.
  test("ticks what the centre had, changes only copies, and confirms both filters", async () => {
    const { c, kinds, applied, closed } = await opened({ code: 10000, data: devices }, [5, 7, 99]);
    expect(c.subDevice.map((d) => [d.id, d.isSelected])).toEqual([
      [5, true],
      [6, false],
      [7, true],
    ]);
    // Row 2 is the Alarm kind. The controller flips its own copy, so the list passed in must still
    // show it unticked.
    c.changeEventItemStatus(2);
    expect(kinds[2].isSelected).toBe(false);
    c.changeDeviceItemStatus(0);
    c.saveSetting();
    expect(applied[0][0].map((k) => [k.val, k.isSelected])[2]).toEqual(["Alarm", true]);
    // 99 no longer belongs to the hub: dropped.
    expect(applied[0][1]).toEqual([7]);
    expect(closed()).toBe(1);
  });

  test("when the hub's devices did not come, the device filter stays as it was", async () => {
    const { c, applied } = await opened({ code: 500 }, [5, 7]);
    // A ticked row placed in the list by hand: reading the rows would confirm [8], so getting [5,
    // 7] proves the passed filter was used.
    c.subDevice.push(Object.assign(new MessageSubDeviceModel(), { id: 8, isSelected: true }));
    c.saveSetting();
    expect(applied[0][1]).toEqual([5, 7]);
  });
});

describe("the notification settings", () => {
  // Without options the requests succeed, the permission is granted and the API level is
  // undefined. Only an explicit false for granted starts from denied.
  async function opened(options: { code?: number; granted?: boolean; apiLevel?: number } = {}) {
    const permissions = new MemoryPermissions();
    permissions.states.set("notification", options.granted === false ? "denied" : "granted");
    const refusals: string[] = [];
    const denials: string[] = [];
    const profile = UserInfoDetailModel.fromJson({ enableDeviceNotice: true });
    const c = new MessageSettingController(
      { hasEmptyDevice: false },
      {
        request: async () => new ResponseItem(options.code ?? 10000, null),
        loadProfile: async () => profile,
        permissions,
        apiLevel: async () => options.apiLevel,
        showRefusal: (d) => void refusals.push(d),
        showDenied: (d) => void denials.push(d),
      },
    );
    made.push(c);
    Controller.start(c);
    await settle();
    return { c, permissions, refusals, denials };
  }

  test.each([
    [10000, true],
    [500, false],
  ])(
    "a switch answered %i moves: %s, and the stored sign-in record follows",
    async (code, moved) => {
      // Stored before the controller opens; the share switch starts off, so a move to on is
      // visible.
      PreferenceUntil.set(PreferenceKey.userInfo, { email: "a@b.c", enableShareNotice: false });
      const { c } = await opened({ code });
      expect([c.deviceNotice.value, c.shareNotice.value, c.isLoading]).toEqual([
        true,
        false,
        false,
      ]);
      await c.toggleSetting(1, true);
      expect(c.shareNotice.value).toBe(moved);
      // Compares the whole record: the email must survive, and after a 500 the stored flag stays
      // false like the switch.
      expect(PreferenceUntil.get(PreferenceKey.userInfo, "record")).toEqual({
        email: "a@b.c",
        enableShareNotice: moved,
      });
    },
  );

  // Each row gives the case, whether the dialog is expected, the permission's answer and the API
  // level. The last two share the answer denied, so only the level, 32 or 33, separates them.
  test.each([
    ["refused for good", true, "permanentlyDenied", 34],
    ["below Android 13, without a prompt", true, "denied", 32],
    ["refused once on Android 13", false, "denied", 33],
  ])("the permission %s: the refusal dialog shows %s", async (_name, refused, answer, apiLevel) => {
    const { c, permissions, refusals } = await opened({ granted: false, apiLevel });
    expect(c.notifyGranted).toBe(false);
    // Set after opening, so the controller first sees denied and gets this answer when it asks.
    // The cast only satisfies the type; the value may be permanentlyDenied.
    permissions.answers.set("notification", answer as "denied");
    await c.openPermission("why", () => {});
    expect(refusals).toEqual(refused ? ["why"] : []);
    expect(c.notifyGranted).toBe(false);
  });

  // The answer is the same as in the first row above, but with no settings page to open the text
  // must go to showDenied and not to showRefusal.
  test("where no settings page opens, the refusal only tells and offers no way there", async () => {
    const { c, permissions, refusals, denials } = await opened({ granted: false });
    permissions.canOpenAppSettings = false;
    permissions.answers.set("notification", "permanentlyDenied");
    await c.openPermission("why", () => {});
    expect(refusals).toEqual([]);
    expect(denials).toEqual(["why"]);
  });
});
