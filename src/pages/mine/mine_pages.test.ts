/*
 * Exercises the controllers of the "My" area without drawing their pages. The tests take a fixture
 * whose answers map decides what the cloud replies, and then read back what it recorded: requests
 * sent, routes opened, closings, toasts and sign-outs. Code 10000 marks a successful answer here,
 * and other codes are used to show what a controller keeps when a request fails. Controllers are
 * built by hand, so a test calls onInit or onReady itself where it depends on them.
 */
import { describe, expect, test } from "vitest";
import { jsonConvert } from "../../bean/json/json_convert_content";
import { AppVersionModel } from "../../bean/mine/app_version_model";
import type { AppLocale } from "../../language/intl_message";
import type { TimerHost } from "../../toolkit";
import "../../bean/mine/upload_signature_entity";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { isPassword } from "../shared/password/password_strength";
import { PasswordWidgetController } from "../shared/password/password_widget_controller";
import { AboutUsController } from "./about/about_us_controller";
import { DeleteAccountSuccessController } from "./delete_account/delete_account_success_controller";
import {
  DeviceShareController,
  hubIdOf,
  inviteTimeText,
  type ShareDialogs,
  shareItemText,
} from "./device_share/device_share_controller";
import { EditPasswordController } from "./edit_password/edit_password_controller";
import { MineController } from "./my/mine_controller";
import { SystemSettingController } from "./system_setting/system_setting_controller";
import { flush, mineFixture } from "./testing/mine_fixture";
import "../../bean/mine/mine_share_models";
import { MineShareItemModel } from "../../bean/mine/mine_share_models";

// The record models are looked up by name, so a model that is not registered would only show up
// when its data is converted. The imports without names at the top of the file are there for their
// side effects.
test("the area's records are in the record registry", () => {
  for (const name of [
    "AppVersionModel",
    "UploadSignatureEntity",
    "MineShareItemModel",
    "MineShareItemSharedUserList",
    "MineAcceptItemModel",
  ]) {
    // The name is passed as the message, so a failure says which record is absent.
    expect(jsonConvert.registry.containsKey(name), name).toBe(true);
  }
  const [item] =
    jsonConvert.convertListNotNull("MineShareItemModel", [
      { deviceId: 12, devieName: "Home", sharedUserList: [{ userId: "7", email: "a@b.c" }] },
    ]) ?? [];
  // The types are swapped on purpose in the input: the number 12 becomes the text "12", and the
  // text "7" becomes the number 7.
  expect(item?.deviceId).toBe("12");
  expect(item?.sharedUserList?.[0].userId).toBe(7);
});

describe("the My tab", () => {
  test("a loaded profile fills the header and keeps the avatar picked on this phone; a failure keeps it all", async () => {
    const fx = await mineFixture();
    fx.answers.set("/api/Account/MyInfo", {
      code: 10000,
      data: { email: "me@velmora.test", avatar: "https://x/a.png" },
    });
    const c = new MineController(fx.env);
    await c.loadUserInfoData();
    expect([c.nickName.value, c.email.value, c.avatarUrl.value]).toEqual([
      "",
      "me@velmora.test",
      "https://x/a.png",
    ]);
    // The profile request leaves showLoad unset instead of passing true or false.
    expect(fx.sent[0].options.showLoad).toBeUndefined();
    expect(PreferenceUntil.get("userDetailInfo", "record")).toMatchObject({
      email: "me@velmora.test",
    });
    // Set by hand between two loads; the next answer has no such field, so the path survives only
    // if the controller carries it over to the new record.
    if (c.userDetail) c.userDetail.localAvatarPath = "blob:local";
    fx.answers.set("/api/Account/MyInfo", {
      code: 10000,
      data: { email: "me@velmora.test", nickName: "Me" },
    });
    await c.loadUserInfoData();
    expect([c.nickName.value, c.userDetail?.localAvatarPath]).toEqual(["Me", "blob:local"]);
    // A failure code without data: the name from the previous load must remain.
    fx.answers.set("/api/Account/MyInfo", { code: 10005 });
    await c.loadUserInfoData();
    expect(c.nickName.value).toBe("Me");
  });
});

describe("the app settings", () => {
  // Holds the current language in a closure, so a switch made through set is what current returns
  // afterwards.
  function locale() {
    let current: AppLocale | undefined = { languageCode: "en", countryCode: "US" };
    return {
      current: () => current,
      set: async (next: AppLocale) => {
        current = next;
      },
    };
  }

  test("a new language switches, is stored and reported as language-COUNTRY; the same one again sends nothing", async () => {
    const fx = await mineFixture();
    const c = new SystemSettingController(fx.env, locale());
    c.onInit();
    c.onReady();
    let flips = 0;
    fx.notify.languageChanged.listen(() => flips++);
    await c.changeLanguage("en_US");
    // The locale starts as en_US, so choosing it again neither sends a request nor notifies
    // listeners.
    expect([fx.sent.length, flips]).toEqual([0, 0]);
    await c.changeLanguage("pt_BR");
    expect(fx.sent.map((s) => s.path)).toEqual(["/api/Account/SetUserCurrentLanguage/pt-BR"]);
    // Only the language part is stored, while the request path above carries "pt-BR" with a hyphen
    // in place of the underscore.
    expect(PreferenceUntil.get("language", "text")).toBe("pt");
    expect([c.currentLanguageName.value, flips]).toEqual(["Português", 1]);
  });

  test("sign-out signs out on this phone whatever the cloud answers", async () => {
    const fx = await mineFixture();
    // Not the success code, so the sign-out counted below cannot depend on the cloud agreeing.
    fx.answers.set("/api/Account/Logout", { code: 0 });
    await new SystemSettingController(fx.env, locale()).logoutRequest();
    expect(fx.sent.map((s) => [s.path, s.options.method])).toEqual([
      ["/api/Account/Logout", "POST"],
    ]);
    expect(fx.signOuts).toBe(1);
    // The live link stops before the cloud ends the session and drops it.
    expect(fx.timeline).toEqual(["link stopped", "/api/Account/Logout"]);
  });
});

describe("the about page", () => {
  // The columns are the record's fields, then the agreement and privacy addresses expected from
  // them. A javascript: address, an empty text and an absent field all count as no address.
  test.each([
    [{ userAgreementUrl: "https://h.test/tos" }, "https://h.test/tos", undefined],
    [{ userAgreementUrl: "javascript:alert(1)", privacyPolicyUrl: "" }, undefined, undefined],
    [{}, undefined, undefined],
  ])("the record %j opens %j and %j", async (fields, agreement, privacy) => {
    const fx = await mineFixture();
    const c = new AboutUsController(fx.env);
    // The record is set directly, so addressOf and open are tested without a request.
    c.appVersion = AppVersionModel.fromJson(fields);
    expect([c.addressOf("userAgreement"), c.addressOf("privacyPolicy")]).toEqual([
      agreement,
      privacy,
    ]);
    c.open("userAgreement", "User Agreement");
    c.open("privacyPolicy", "Privacy Policy");
    // No row has a usable privacy address, so the second open call must never add a route.
    expect(fx.opened).toEqual(
      agreement
        ? [{ name: "/webViewPage", args: { title: "User Agreement", url: agreement } }]
        : [],
    );
  });

  test("each visit loads the record with platform 1 in the query", async () => {
    const fx = await mineFixture();
    fx.answers.set("/api/AppVersions/Get", {
      code: 10000,
      data: { privacyPolicyUrl: "https://h.test/p" },
    });
    const c = new AboutUsController(fx.env, () => fx.platform.device);
    c.onInit();
    // onInit is not awaited, so the queued work has to run before the request and its answer can
    // be checked.
    await flush();
    expect(fx.sent[0]).toMatchObject({
      path: "/api/AppVersions/Get",
      options: { queryParameters: { platform: 1 } },
    });
    expect(c.addressOf("privacyPolicy")).toBe("https://h.test/p");
    expect(c.versionText.value).toMatch(/^Version \S+/);
  });
});

describe("the password change", () => {
  // Hands one PasswordWidgetController to the controller under test, so that a test can type and
  // move the focus through p and watch the effect in c.
  async function page() {
    const fx = await mineFixture();
    const p = new PasswordWidgetController({ isVertifyOldPass: true });
    p.onInit();
    const c = new EditPasswordController(fx.env, p);
    c.onInit();
    return { fx, p, c };
  }

  test("the new password must pass the rule, differ from the current one and match its confirmation", async () => {
    const { p, c } = await page();
    expect(isPassword("Harbour-Light7")).toBe(true);
    p.firstPassword.value = "Harbour-Light7";
    p.secondPassword.value = "Harbour-Light7";
    // The two new entries match, but the current password is still empty.
    expect(c.confirmEnabled.value).toBe(false);
    c.oldPassword.value = "Harbour-Light7";
    // The text is classified on leaving the field, so the focus has to go in and out again. The
    // result is 3 because the new password equals the current one.
    p.firstPasswordHasFocus.value = true;
    p.firstPasswordHasFocus.value = false;
    expect(p.firstPasswordStatus.value).toBe(3);
    // Changing the repeat and restoring it makes the button check run again with status 3:
    // matching entries alone do not enable it.
    p.secondPassword.value = "Harbour-Light";
    p.secondPassword.value = "Harbour-Light7";
    expect(c.confirmEnabled.value).toBe(false);
    // The current password changed: status 3 turns back into 1.
    c.oldPassword.value = "Velmora2026";
    expect([p.firstPasswordStatus.value, c.confirmEnabled.value]).toEqual([1, true]);
    p.secondPassword.value = "Harbour-Light8";
    expect(c.confirmEnabled.value).toBe(false);
  });

  test("a success closes the page without a message; a refusal keeps it", async () => {
    const { fx, p, c } = await page();
    c.oldPassword.value = "Velmora2026";
    p.firstPassword.value = "Harbour-Light7";
    p.secondPassword.value = "Harbour-Light7";
    fx.answers.set("/api/Account/ModifyMyPassword", { code: 10003 });
    await c.resetPassword();
    expect(fx.backs).toEqual([]);
    // With the prepared refusal gone, the fixture's own default answer lets the second attempt
    // succeed.
    fx.answers.clear();
    await c.resetPassword();
    // Index 1 is the second attempt, since the refused one was recorded first; the typed values
    // are still there unchanged.
    expect(fx.sent[1].options.params).toEqual({
      pass: "Velmora2026",
      passNew: "Harbour-Light7",
      passNewSecond: "Harbour-Light7",
    });
    expect([fx.backs.length, fx.toasts]).toEqual([1, []]);
  });
});

describe("the account-deleted page", () => {
  test("counts 5 to 1 and signs out at 0, once", async () => {
    const fx = await mineFixture();
    // A hand-driven clock: timers queue up with their due time, and nothing waits for real
    // seconds.
    let now = 0;
    const pending: { at: number; run: () => void }[] = [];
    const timers: TimerHost = {
      now: () => now,
      setTimeout: (run, ms) => pending.push({ at: now + ms, run }),
      clearTimeout: () => {},
    };
    const c = new DeleteAccountSuccessController(fx.env, timers);
    // Listening reports changes only, so the starting 5 is not in the list and the first value
    // seen is 4.
    const seen: number[] = [];
    c.secondsLeft.listen(() => seen.push(c.secondsLeft.value));
    c.onReady();
    // Running a timer may queue the next one, so the loop goes on until nothing is pending, moving
    // the clock to each due time first.
    while (pending.length > 0) {
      const next = pending.shift();
      if (!next) break;
      now = next.at;
      next.run();
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    // Five steps of 1000 ms each.
    expect(now).toBe(5000);
    expect(fx.signOuts).toBe(1);
    // A sign-out asked for after the countdown has already done it must not count twice.
    c.signOut();
    expect(fx.signOuts).toBe(1);
  });
});

describe("device sharing", () => {
  // Records the questions and details shown. The sure flag plays the user's reply: true calls
  // onSure at once, false leaves the question cancelled.
  const dialogs = (sure: boolean) => {
    const asked: string[] = [];
    const d: ShareDialogs = {
      confirm: (text, onSure) => {
        asked.push(text);
        if (sure) onSure();
      },
      detail: (time, text) => asked.push(`${time}|${text}`),
    };
    return { d, asked };
  };
  // The tests address these rows by position: 0 is pending, 1 accepted and 2 rejected. The slash
  // in the first id shows whether it is encoded in a path.
  const invites = [
    {
      id: "7/8",
      deviceId: "31",
      deviceName: "Lena's house",
      inviteStatus: "NotAccept",
      inviteTime: "2026-03-05T09:07:00Z",
      inviterNickName: "",
      inviterEmail: "lena@x.y",
      roleType: "Admin",
    },
    { id: "9", deviceId: "32", deviceName: "Cabin", inviteStatus: "Accepted" },
    { id: "10", deviceId: "33", deviceName: "Shed", inviteStatus: "Reject" },
  ];

  async function opened(sure = true) {
    const fx = await mineFixture();
    fx.answers.set("/api/Gateway/GetGatewayInviteList", { code: 10000, data: invites });
    const { d, asked } = dialogs(sure);
    const c = new DeviceShareController(d, fx.env);
    await c.updateSelectIndex(1);
    // Drops the request that loaded the list, so index 0 is the first request of the action under
    // test.
    fx.sent.length = 0;
    return { fx, c, asked };
  }

  test("agreeing asks nothing, puts the id as one encoded segment and reloads the home tab", async () => {
    const { fx, c, asked } = await opened();
    await c.onClickAgreeAcceptDevice(0);
    expect(asked).toEqual([]);
    // Left as it is, the slash in "7/8" would split the id into two path segments.
    expect(fx.sent[0].path).toBe("/api/Message/ApproveDeviceShare/7%2F8");
    expect(fx.home.reloads).toBe(1);
  });

  test("rejecting asks first and leaves the home tab alone; cancelling sends nothing", async () => {
    const cancelled = await opened(false);
    cancelled.c.onClickRejectAcceptDevice(0);
    expect(cancelled.fx.sent).toEqual([]);
    const { fx, c, asked } = await opened();
    c.onClickRejectAcceptDevice(0);
    // The rejection is sent from the dialog's callback, with nothing to await here.
    await flush();
    expect(asked).toEqual(["accept_reject_msg"]);
    expect(fx.sent[0].path).toBe("/api/Message/RejectDeviceShare/7%2F8");
    expect(fx.home.reloads).toBe(0);
  });

  test("only an accepted hub is removed, from the account and at once from the home tab", async () => {
    const { fx, c } = await opened();
    // The pending and the rejected row are both ignored; row 1 is the accepted one.
    c.onClickDeleteAccept(0);
    c.onClickDeleteAccept(2);
    expect(fx.sent).toEqual([]);
    c.onClickDeleteAccept(1);
    await flush();
    expect(fx.sent[0]).toMatchObject({
      path: "/api/Gateway",
      options: { method: "DELETE", queryParameters: { GatewayId: "32" }, showLoad: false },
    });
    expect(fx.toasts).toEqual(["delete_success"]);
    // The request carries the id as the text "32", while the home tab is given the number 32.
    expect(fx.home.deleted).toEqual([32]);
  });

  test("only a pending invitation opens its detail, with the invitation's own clock", async () => {
    const { c, asked } = await opened();
    c.onClickAcceptDevice(1);
    c.onClickAcceptDevice(2);
    expect(asked).toEqual([]);
    c.onClickAcceptDevice(0);
    // 09:07 stays 9:7 whatever time zone the machine runs in, and the parts are not padded with
    // zeros.
    expect(asked).toEqual(["2026-3-5 9:7|share_not_accept"]);
    expect(inviteTimeText("nonsense")).toBe("");
  });

  test("a shared hub opens its user list with the id as a number, once the app has that page", async () => {
    const fx = await mineFixture();
    fx.answers.set("/api/Gateway/GetShareGatewayList", {
      code: 10000,
      data: [{ deviceId: "31" }, { deviceId: "x" }],
    });
    const c = new DeviceShareController(dialogs(true).d, fx.env);
    await c.updateSelectIndex(0);
    c.onClickShareItem(0);
    expect([c.canOpenHubUsers, fx.opened]).toEqual([false, []]);
    // Having the route as a key is enough to make the page known to the fixture, even with an
    // undefined result.
    fx.results.set("/gatewayUserMagerPage", undefined);
    c.onClickShareItem(0);
    c.onClickShareItem(1);
    // "31" is read as the number 31; "x" is not a number, so the page opens with gatewayId
    // undefined.
    expect(fx.opened.map((o) => o.args)).toEqual([{ gatewayId: 31 }, { gatewayId: undefined }]);
  });

  test("a failed reload keeps the rows", async () => {
    const { fx, c } = await opened();
    // The three rows were loaded by opened(), so they must outlive this failed answer.
    fx.answers.set("/api/Gateway/GetGatewayInviteList", { code: 10005 });
    await c.getAcceptList();
    expect(c.acceptList.map((i) => i.id)).toEqual(["7/8", "9", "10"]);
  });

  // No user, one user and two users each select their own text.
  test.each([
    [[], "share_not"],
    [[{ nickName: "Lena", email: "l@x.y" }], "share_to_user"],
    [[{ email: "a" }, { email: "b" }], "share_to_user_num"],
  ])("a hub shared with %j reads %j", (users, key) => {
    expect(shareItemText(MineShareItemModel.fromJson({ sharedUserList: users }))).toBe(key);
  });

  // Surrounding spaces are accepted, but "1e3" and the empty text are not, although Number() would
  // turn them into 1000 and 0.
  test.each([
    ["31", 31],
    [" 7 ", 7],
    ["1e3", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("the hub id %j reads %j", (text, id) => {
    expect(hubIdOf(text)).toBe(id);
  });
});
