/*
 * Drives the controllers behind the hub-user forms and checks what they send, where they navigate
 * and what they tell the user. `fixture` builds a `HubFixture` whose handler answers requests from
 * a table keyed by path, and the helpers then register the controllers that lie beneath the page
 * under test before opening it. Each test calls the controller's methods directly and reads the
 * results back from the fixture's requests, routes, toasts and dialogs. The fixture sits in the
 * shared `f`, so a helper that builds one has to run before anything else touches `f`.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { t } from "../../../language/intl_message";
import { uploadAvatar } from "../../../net/api/file";
import type { ResponseItem } from "../../../net/response_item";
import { RoomSelectStatus } from "../../../utils/app_enum";
import { CountryItemModel } from "../../shared/country/country_item_model";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { failed, HUB_ID, HubFixture, hubJson, ok } from "../testing/hub_fixture";
import {
  GatewayInviteUserController,
  GatewayInviteUserEmailController,
  GatewayUserInvteController,
  INVITE_EMAIL_TAG,
  RoomSettingType,
  UserAddController,
} from "./invite_controllers";
import { UserRoomController, UserSettingRoomController } from "./room_controllers";
import {
  GatewayUserInfoController,
  UserSettingPasswordController,
  UserSettingRemoteController,
} from "./user_detail_controllers";
import { GatewayUserManagerController } from "./user_manager_controller";
import { SystemUserSettingController } from "./user_setting_controller";

const ME = "me@velmora.test";
let f: HubFixture;
// Closes just the fixture that `f` holds at the end. A test that builds a second one has to close
// the first itself, as the read-only rooms test does.
afterEach(() => f.close());

/**
 * The values are functions, so an answer is made when the request arrives and a test can change it
 * between two calls.
 */
type Answers = Record<string, () => ResponseItem>;

/**
 * A path missing from the table gets a bare `ok()`, so a test lists just the answers it depends
 * on.
 */
function fixture(answers: Answers = {}): HubFixture {
  f = new HubFixture({}, ["/scanCodePage"]);
  f.handler = (path) => answers[path]?.() ?? ok();
  return f;
}

/** The hub user list beneath, as the pages above it find it. */
function listBeneath(role = "SuperAdmin"): GatewayUserManagerController {
  // The hub's record is set before the list is registered, so the viewer's role is already in
  // place for whatever registering starts.
  const list = new GatewayUserManagerController(f.env, () => ({ gatewayId: HUB_ID }));
  list.gatewayDetail = DeviceModel.fromJson(hubJson({ currUserRoleType: role }));
  f.registry.put(GatewayUserManagerController, list);
  return list;
}

/**
 * Reads the latest request to the path, so after a repeated save it shows the second body. If
 * nothing was sent the value is undefined in spite of the cast, and an expectation on it fails.
 */
const body = (path: string) => f.sentTo(path).at(-1)?.params as Record<string, unknown>;

describe("inviting an app user", () => {
  // The viewer's own role limits what he can hand out. A SuperAdmin can invite an administrator
  // and goes straight to the address page; an Admin can only invite a plain user, whose rooms have
  // to be chosen first.
  test.each([
    ["SuperAdmin", true],
    ["Admin", false],
  ])("a %s is offered the administrator role: %s", (role, offered) => {
    fixture();
    listBeneath(role);
    const c = f.open(
      GatewayInviteUserController,
      () => new GatewayInviteUserController(f.env, () => ({ gatewayId: HUB_ID })),
    );
    // The administrator role is asked for under both viewers. For an Admin the request has no
    // effect: `isAdmin` stays false, and `next` takes the rooms route.
    c.choose(true);
    expect([c.offersAdmin, c.role.isAdmin.value]).toEqual([offered, offered]);
    c.next();
    expect(f.navigator.currentRoute).toBe(
      offered ? "/gatewayInviteUserEmailPage" : "/userSettingRoomPage",
    );
    // The administrator's path skips the rooms page, so the scope "All" and the empty room list
    // have to be supplied here for the address page to pass on.
    expect(f.navigator.arguments).toEqual(
      offered
        ? { gatewayId: HUB_ID, roomScope: "All", roomList: [] }
        : { pageType: RoomSettingType.invite, gatewayId: HUB_ID },
    );
  });

  // Opens the address page with its two partners already registered: the holder of the chosen role
  // and the address field under its tag. `admin` sets the role directly, without going through the
  // role page, and `args` stands for what the previous page would have passed.
  async function emailPage(answers: Answers, args: Record<string, unknown>, admin = false) {
    fixture(answers);
    const list = listBeneath();
    f.registry.put(GatewayUserInvteController, new GatewayUserInvteController()).isAdmin.value =
      admin;
    const field = f.registry.put(
      EmailWidgetController,
      new EmailWidgetController(),
      INVITE_EMAIL_TAG,
    );
    const c = f.open(
      GatewayInviteUserEmailController,
      () => new GatewayInviteUserEmailController(f.env, () => ({ gatewayId: HUB_ID, ...args })),
    );
    // The address typed here is well formed, so in the tests that confirm, the server's answer
    // alone decides the outcome.
    field.changeText("lena@velmora.test");
    return { c, field, list };
  }

  test("next is enabled only once the field has judged a valid address", async () => {
    const { c, field } = await emailPage({}, {});
    // While the field has focus the button stays off, even though the address is already valid.
    field.focusChanged(true);
    expect(c.commitEnabled.value).toBe(false);
    field.focusChanged(false);
    // The check is awaited here so that the expectation doesn't run ahead of its result.
    await field.checkEmail();
    expect(c.commitEnabled.value).toBe(true);
    // Returning to the field withdraws the earlier verdict at once, before any character changes.
    field.focusChanged(true);
    expect(c.commitEnabled.value).toBe(false);
  });

  // Only a number counts as an account id. Null data, a refused request and the string "12" all
  // end in the same notice, and the string is not converted.
  test.each([
    ["no account", () => ok(null)],
    ["a refusal", () => failed()],
    ["an id that is no number", () => ok("12")],
  ])("an address with %s is told and nothing is sent", async (_name, answer) => {
    const { c } = await emailPage({ "/api/Gateway/CheckUserExist": answer }, {});
    await c.confirmed();
    expect(f.dialogs).toEqual([`notice:${t("invite_absent_message")}`]);
    expect(f.sentTo("/api/Gateway/InviteUser")).toEqual([]);
    // The lookup turns off the request layer's own error message, which leaves the notice as the
    // one thing the user is told after a refusal.
    expect(f.sentTo("/api/Gateway/CheckUserExist")[0]).toMatchObject({
      queryParameters: { Email: "lena@velmora.test" },
      showErrorMessage: false,
    });
  });

  // Confirming takes two requests: the lookup turns the address into the id 1005, and the
  // invitation then sends that id with the rooms from the page's arguments.
  test("an invitation carries role and rooms, reloads the list and returns to it", async () => {
    const answers = { "/api/Gateway/CheckUserExist": () => ok(1005) };
    const { c } = await emailPage(answers, { roomScope: "Partial", roomList: [3, 4] });
    // Three pages are stacked so that the return can be told from a single step back: the
    // invitation has to leave both the address page and the role page.
    void f.navigator.toNamed("/gatewayUserMagerPage");
    void f.navigator.toNamed("/gatewayInviteUserPage");
    void f.navigator.toNamed("/gatewayInviteUserEmailPage");
    // The list beneath has asked for its users once it has the hub's record.
    await vi.waitFor(() => expect(f.sentTo("/api/Gateway/AppUserList")).toHaveLength(1));
    // Counted before confirming, so the check below demands exactly one further load, from 1 to 2,
    // and not merely some load.
    const loads = f.sentTo("/api/Gateway/AppUserList").length;
    await c.confirmed();
    await f.settle();
    expect(body("/api/Gateway/InviteUser")).toEqual({
      deviceId: HUB_ID,
      inviteUserId: 1005,
      roleType: "User",
      roomScope: "Partial",
      roomList: [3, 4],
    });
    expect(f.sentTo("/api/Gateway/AppUserList")).toHaveLength(loads + 1);
    expect(f.navigator.currentRoute).toBe("/gatewayUserMagerPage");
  });

  // The role outweighs the arguments: the page was given "Partial" with room 3, yet "All" and an
  // empty list go out. `toMatchObject` compares array lengths too, so a leftover room would fail
  // here.
  test("an administrator's invitation covers every room", async () => {
    const answers = { "/api/Gateway/CheckUserExist": () => ok(1005) };
    const { c } = await emailPage(answers, { roomScope: "Partial", roomList: [3] }, true);
    await c.confirmed();
    expect(body("/api/Gateway/InviteUser")).toMatchObject({
      roleType: "Admin",
      roomScope: "All",
      roomList: [],
    });
  });
});

describe("adding a local user", () => {
  test("a name of spaces may be added as typed; the picture key is a space until an upload succeeds", async () => {
    // Starts as a failing upload and is swapped for a successful one halfway through; the
    // controller reaches it through a closure and so sees the change.
    let upload = () => failed();
    fixture();
    listBeneath();
    const c = f.open(
      UserAddController,
      () =>
        new UserAddController(f.env, () => ({ gatewayId: HUB_ID }), {
          // The real `uploadAvatar` runs over a fake sender, so the test also covers how the
          // object key is read from the answer.
          upload: () => uploadAvatar(async () => upload(), new FormData()),
        }),
    );
    expect(c.canFinish).toBe(false);
    // Two spaces go out untouched in this form, whereas the details form of an existing local user
    // trims the name and refuses a blank one.
    c.nickName.text = "  ";
    // The upload fails, but adding still works afterwards: the request carries a single space as
    // `avatar` instead of leaving the field out.
    await c.updateUserImageData(new Uint8Array([1]), "a.png");
    await c.addUserRequest();
    expect(body("/api/Gateway/AddLocalUser")).toEqual({
      deviceId: HUB_ID,
      nickName: "  ",
      avatar: " ",
    });
    upload = () => ok({ objectKey: "avatars/k.png" });
    await c.updateUserImageData(new Uint8Array([1]), "a.png");
    await c.addUserRequest();
    expect(body("/api/Gateway/AddLocalUser").avatar).toBe("avatars/k.png");
    expect(f.toasts).toContain(t("add_success"));
    // Adding has to make the list beneath ask for its local users again. The check is for at least
    // one request, not an exact count.
    expect(f.sentTo("/api/Gateway/LocalserList").length).toBeGreaterThan(0);
  });
});

/**
 * The order matters as well as the ids: `subRoomchange` takes a position in this list. Position 1
 * is the Kitchen with id 2.
 */
const ROOMS = {
  roomList: [
    { id: 1, name: "Hall" },
    { id: 2, name: "Kitchen" },
    { id: 3, name: "Bath" },
  ],
};

/** The rooms page over a user settings page whose user is `user`. */
async function roomsPage(
  args: Record<string, unknown>,
  rooms: () => ResponseItem = () => ok(ROOMS),
) {
  // The 9 in the path has to equal `HUB_ID`; otherwise the rooms request would miss this entry and
  // get the bare default answer.
  fixture({ "/api/Room/GatewayRoom/9": rooms });
  const settings = f.registry.put(
    SystemUserSettingController,
    new SystemUserSettingController(f.env, () => ({})),
  );
  // The record starts with room 2 alone, so a save that writes its result back into the user shows
  // as a change.
  settings.userModel = GatewayUserModel.fromJson({
    id: 44,
    roleType: "User",
    roomScope: "Partial",
    roomIds: [2],
  });
  const allArgs = { gatewayId: HUB_ID, ...args };
  // The room controller holds the selection and the page controller confirms it, so the room
  // controller is opened first with the same arguments.
  const room = f.open(UserRoomController, () => new UserRoomController(f.env, () => allArgs));
  const page = f.open(
    UserSettingRoomController,
    () => new UserSettingRoomController(f.env, () => allArgs),
  );
  // Lets the rooms load finish, whether it succeeds or fails, before a test looks at the
  // selection.
  await f.settle();
  return { room, page, user: settings.userModel };
}

describe("rooms of a user", () => {
  const setting = (roomScope: string, roomIds: number[]) => ({
    pageType: RoomSettingType.setting,
    roomScope,
    roomIds,
  });

  // Selecting rooms 1, 2 and 3 covers all of `ROOMS`, so the state reads as the whole home
  // whatever scope was stored. The save then sends "All", but still lists the three ids.
  test("a partial choice of every room reads as the whole home and saves All", async () => {
    const { room, page, user } = await roomsPage(setting("Partial", [1, 2, 3]));
    expect(room.selectStatus.value).toBe(RoomSelectStatus.all);
    // The settings page lies between the list and the rooms page, so ending on the list shows that
    // a save leaves both.
    void f.navigator.toNamed("/gatewayUserMagerPage");
    void f.navigator.toNamed("/gatewayUserSettingPage");
    void f.navigator.toNamed("/userSettingRoomPage");
    await page.confirmClick();
    await f.settle();
    expect(body("/api/Gateway/DeviceUserRoomSetting")).toEqual({
      deviceId: HUB_ID,
      id: 44,
      roomScope: "All",
      roomIds: [1, 2, 3],
    });
    expect([user.roomScope, f.navigator.currentRoute]).toEqual(["All", "/gatewayUserMagerPage"]);
  });

  test("dropping a room from the whole home saves the others as a part", async () => {
    const { room, page, user } = await roomsPage(setting("All", []));
    // "All" with no ids selects every loaded room. Dropping position 1 removes id 2 and leaves 1
    // and 3, which turns the scope to "Partial".
    room.subRoomchange(1, false);
    expect(room.selectStatus.value).toBe(RoomSelectStatus.part);
    await page.confirmClick();
    expect(body("/api/Gateway/DeviceUserRoomSetting")).toMatchObject({
      roomScope: "Partial",
      roomIds: [1, 3],
    });
    expect(user.roomIds).toEqual([1, 3]);
    // With no room left the page can't be confirmed, so an empty partial choice isn't offered for
    // saving.
    room.allSelectAction(false);
    expect([room.selectStatus.value, page.canConfirm]).toEqual([RoomSelectStatus.none, false]);
  });

  test("nothing saves before the rooms have come: a failed load keeps the user's rooms", async () => {
    let rooms = () => failed();
    // `rooms` is wrapped in a function so that the later reassignment reaches the handler; passing
    // it directly would fix the failing answer for good.
    const { room, page, user } = await roomsPage(setting("Partial", [2]), () => rooms());
    expect([room.load.value, page.canConfirm]).toEqual(["failed", false]);
    // `confirmClick` is called although `canConfirm` is false: the method has to hold back by
    // itself, not rely on a disabled button.
    await page.confirmClick();
    expect(f.sentTo("/api/Gateway/DeviceUserRoomSetting")).toEqual([]);
    expect(user.roomIds).toEqual([2]);
    rooms = () => ok(ROOMS);
    // A retry still applies the choice from the arguments, so room 2 comes back selected and
    // confirming becomes possible.
    await room.loadRoomList();
    expect([room.selectStatus.value, room.getSelectedRoomId(), page.canConfirm]).toEqual([
      RoomSelectStatus.part,
      [2],
      true,
    ]);
  });

  test("a read-only choice saves nothing; an invitation starts with the whole home and travels on", async () => {
    const ro = await roomsPage({ ...setting("All", []), editEnable: false });
    await ro.page.confirmClick();
    expect(f.sentTo("/api/Gateway/DeviceUserRoomSetting")).toEqual([]);
    // `roomsPage` puts a new fixture into `f`, so the first has to be closed while it can still be
    // reached.
    f.close();
    const { room, page } = await roomsPage({
      pageType: RoomSettingType.invite,
      roomScope: "Partial",
      roomIds: [1],
    });
    // An invitation ignores the passed "Partial" with room 1 and starts with all three rooms.
    // Dropping position 0 therefore leaves 2 and 3; had it started from room 1 alone, nothing
    // would be left.
    room.subRoomchange(0, false);
    // In the invite mode confirming saves nothing yet. It hands the choice to the address page,
    // under `roomList` where the settings mode uses `roomIds`.
    await page.confirmClick();
    expect(f.navigator.currentRoute).toBe("/gatewayInviteUserEmailPage");
    expect(f.navigator.arguments).toEqual({
      gatewayId: HUB_ID,
      roleType: "User",
      roomScope: "Partial",
      roomList: [2, 3],
    });
  });
});

describe("the keypad code", () => {
  const open = (deviceUserNum: number, answer: () => ResponseItem = () => ok()) => {
    fixture({ "/api/Gateway/SetKeyboardPassword": answer });
    return f.open(
      UserSettingPasswordController,
      () =>
        new UserSettingPasswordController(f.env, () => ({
          gatewayId: HUB_ID,
          id: 44,
          deviceUserNum,
        })),
    );
  };

  // The user's number takes the first cells, padded to at least two digits, and the typed code
  // gets the rest of six: 7 becomes "07" and leaves 4, while 100 needs three cells and leaves 3.
  test.each([
    [7, "07", 4],
    [0, "00", 4],
    [100, "100", 3],
  ])("user number %i fills %s and leaves %i cells", (n, prefix, free) => {
    const c = open(n);
    expect([c.prefix, c.freeCells]).toEqual([prefix, free]);
    // The same five typed digits count as complete with four free cells and as incomplete with
    // three.
    c.codeChanged("12345");
    expect(c.codeComplete.value).toBe(free === 4);
  });

  test("only the four typed digits are sent; a refused save keeps them, a closed page forgets them", async () => {
    let answer = () => failed();
    const c = open(7, () => answer());
    c.codeChanged("123");
    // Three digits are one short, so the save stops before any request.
    await c.updtePassword();
    expect(f.sentTo("/api/Gateway/SetKeyboardPassword")).toEqual([]);
    c.codeChanged("1234");
    // The page is pushed so that staying after a refusal and leaving after a success end on
    // different routes.
    void f.navigator.toNamed("/userSettingPasswordPage");
    await c.updtePassword();
    // The prefix "07" shown in the first cells is not part of the password; `id` tells the hub
    // whose code it is.
    expect(body("/api/Gateway/SetKeyboardPassword")).toEqual({
      id: 44,
      deviceId: HUB_ID,
      password: "1234",
    });
    expect([c.typedCode.value, f.navigator.currentRoute]).toEqual([
      "1234",
      "/userSettingPasswordPage",
    ]);
    answer = () => ok();
    await c.updtePassword();
    expect(f.navigator.currentRoute).toBe("/");
    // Deleting the controller from the registry stands for the page closing, and that is when the
    // typed code has to be wiped.
    f.registry.delete(UserSettingPasswordController);
    expect(c.typedCode.value).toBe("");
  });
});

describe("a user's settings", () => {
  // The viewer is a SuperAdmin unless `extra` says otherwise, so differences between the cases
  // below come from the page's arguments.
  const hub = (extra: Record<string, unknown> = {}) =>
    DeviceModel.fromJson(hubJson({ currUserRoleType: "SuperAdmin", ...extra }));

  // Opens the settings page with a fixed own address and a fixed region code "44", so no result
  // depends on a login or on the machine's region. `args` is spread last and can replace the hub's
  // record.
  function settings(args: Record<string, unknown>, answers: Answers = {}) {
    fixture(answers);
    return f.open(
      SystemUserSettingController,
      () =>
        new SystemUserSettingController(f.env, () => ({ gatewayDetail: hub(), ...args }), {
          myEmail: () => ME,
          regionCallingCode: async () => "44",
        }),
    );
  }
  const appUser = (extra: Record<string, unknown> = {}) =>
    GatewayUserModel.fromJson({ id: 5, roleType: "User", email: "u@velmora.test", ...extra });

  test("notification changes stay in the copy; a block takes its channels, operation only its app value", async () => {
    const user = appUser({
      notificationConfig: { eventSMSNoticeEnable: true, operationSMSNoticeEnable: true },
    });
    const c = settings(
      { isLocalUser: false, userModel: user },
      { "/api/Gateway/MsgConfig": () => failed() },
    );
    await f.settle();
    // The stored configuration says nothing about alarms, yet the app channel reads as switched
    // on.
    expect(c.defaultSelect(0)).toEqual([0]);
    // A block takes the given channels as its complete new set: choosing 1 and 2 turns on text
    // message and call, and also turns the app value off.
    c.changeNotice(0, [1, 2]);
    c.changeNotice(2, [20]);
    // The operation block differs: an empty choice clears its app value but leaves its stored
    // text-message value true.
    c.changeNotice(3, []);
    const copy = c.noticeConfigModel;
    expect([
      copy.alarmMsgNoticeEnable,
      copy.alarmSMSNoticeEnable,
      copy.alarmDialNoticeEnable,
    ]).toEqual([false, true, true]);
    expect([
      copy.eventSMSNoticeEnable,
      copy.operationMsgNoticeEnable,
      copy.operationSMSNoticeEnable,
    ]).toEqual([false, false, true]);
    await c.saveNoticeConfig();
    // The save was refused, so the user's own record keeps the old value; the edits so far live
    // only in the copy.
    expect(user.notificationConfig?.alarmSMSNoticeEnable).toBe(false);
    expect(body("/api/Gateway/MsgConfig")).toMatchObject({
      deviceId: HUB_ID,
      id: 5,
      areaCode: "44",
      phoneNumber: "",
    });
  });

  test("a low-model hub offers the app alone and still sends the stored number", async () => {
    fixture({ "/api/Gateway/MsgConfig": () => ok() });
    const user = appUser({ areaCode: "49", phoneNumber: "1512" });
    const c = f.open(
      SystemUserSettingController,
      () =>
        new SystemUserSettingController(f.env, () => ({
          gatewayDetail: hub({ deviceModel: "KX-GW-101-EU" }),
          isLocalUser: false,
          userModel: user,
        })),
    );
    expect([c.channelsOf(0), c.showPhoneBox]).toEqual([[0], false]);
    // A text-message value left on by hand has to go out as false, since this hub's page offers no
    // way to switch it off.
    c.noticeConfigModel.alarmSMSNoticeEnable = true;
    c.changeNotice(0, [0]);
    await c.saveNoticeConfig();
    // The phone box is hidden here, but the stored area code and number are still sent along, so
    // saving the notices doesn't blank them.
    expect(body("/api/Gateway/MsgConfig")).toMatchObject({
      alarmSMSNoticeEnable: false,
      areaCode: "49",
      phoneNumber: "1512",
    });
    expect(f.toasts).toEqual([t("upgrade_notify_success")]);
  });

  test.each([
    [
      "a manager's own entry",
      { isLocalUser: false, userModel: appUser({ roleType: "Admin", email: ME }) },
      false,
    ],
    ["another app user", { isLocalUser: false, userModel: appUser() }, true],
    [
      "a local user",
      { isLocalUser: true, userModel: appUser({ roleType: "LocalUser", email: undefined }) },
      true,
    ],
    [
      "a non-manager's own entry",
      { isLocalUser: false, isUserOfGateway: true, userModel: appUser() },
      false,
    ],
  ])("%s: delete offered", (_name, args, shown) => {
    // Nobody is offered to delete himself. An own entry is recognised by its address matching `ME`
    // or by `isUserOfGateway`; in the last case the address differs and the viewer is a
    // SuperAdmin, so the flag alone decides.
    expect(settings(args).showDelete).toBe(shown);
  });

  test("an own entry loads itself, refuses an empty number and opens its rooms read-only", async () => {
    const own = {
      id: 5,
      roleType: "User",
      phoneNumber: null,
      areaCode: null,
      roomScope: "Partial",
      roomIds: [2],
    };
    // `isUserOfGateway` outweighs `isLocalUser`: the page is of kind "own" and fills the blank
    // user from its own request. That answer has no address and no area code, so they come from
    // the login and the region.
    const c = settings(
      { isLocalUser: true, isUserOfGateway: true, userModel: new GatewayUserModel() },
      { "/api/Gateway/GetCurrentUserDetail": () => ok(own) },
    );
    await f.settle();
    expect([c.kind, c.userModel.id, c.userModel.email, c.areaCode.value]).toEqual([
      "own",
      5,
      ME,
      "44",
    ]);
    // The empty number is caught before sending, with a toast and no request.
    await c.updateUserPhone();
    expect([f.toasts, f.sentTo("/api/Gateway/UserPhoneNumberConfig")]).toEqual([
      [t("phone_number_empty")],
      [],
    ]);
    // The rooms open with the loaded record's scope and ids, and `editEnable: false` is the switch
    // that keeps the rooms page from saving.
    c.pushNextPage(1);
    expect(f.navigator.arguments).toMatchObject({
      editEnable: false,
      roomScope: "Partial",
      roomIds: [2],
    });
  });

  test("a country without a calling code gives 86; a removed user leaves the list", async () => {
    const c = settings({ isLocalUser: false, userModel: appUser({ areaCode: "1" }) });
    // `listBeneath` has to come after `settings`, which builds the fixture whose registry it uses.
    const list = listBeneath();
    list.appUserList = [c.userModel];
    const picked = Object.assign(new CountryItemModel(), { countryCode: undefined });
    // `chooseCountry` waits for the result of the page it opens, so its promise is kept and
    // awaited only after `back` has delivered the country. Awaiting it here would never end.
    const choosing = c.chooseCountry();
    f.navigator.back(picked);
    await choosing;
    expect(c.areaCode.value).toBe("86");
    void f.navigator.toNamed("/gatewayUserSettingPage");
    // The fixture answers the confirmation with yes, so the request goes out; the user then
    // disappears from the list beneath and the settings page closes.
    await c.askDelete();
    expect(body("/api/Gateway/RemoveUser")).toEqual({ gatewayId: HUB_ID, deviceUserId: 5 });
    expect([list.appUserList, f.navigator.currentRoute]).toEqual([[], "/"]);
  });
});

describe("a local user's details", () => {
  test("the name is trimmed; the key is sent, the record keeps the address and the key", async () => {
    fixture();
    const list = listBeneath();
    const user = GatewayUserModel.fromJson({ id: 8, roleType: "LocalUser", nickName: "Anna" });
    const c = f.open(
      GatewayUserInfoController,
      () =>
        new GatewayUserInfoController(f.env, () => user, {
          upload: () =>
            uploadAvatar(
              async () => ok({ objectKey: "k1", previewUrl: "https://x/k1" }),
              new FormData(),
            ),
        }),
    );
    // Three spaces are nothing after trimming, so the form asks for a name and sends no request.
    c.nickName.value = "   ";
    await c.updateUserInfo();
    expect(f.toasts).toEqual([t("input_name_place")]);
    c.nickName.value = "  Anna B ";
    await c.updateUserInfo();
    expect(body("/api/Gateway/ModifyLocalUser")).toEqual({
      deviceId: list.gatewayId,
      nickName: "Anna B",
      id: 8,
    });
    await c.updateUserImage(new Uint8Array([1]), "p.png");
    await c.updateUserInfo();
    // The upload gives both a key and a preview address. The hub receives the key, while the local
    // record shows the address as `avatar` and keeps the key in `objectKey`.
    expect(body("/api/Gateway/ModifyLocalUser").avatar).toBe("k1");
    expect([user.nickName, user.avatar, user.objectKey]).toEqual(["Anna B", "https://x/k1", "k1"]);
  });
});

describe("key fobs of a user", () => {
  test("a fob without a link state reads as unlinked; linking turns it linked without a reload", async () => {
    let link = () => failed();
    fixture({
      "/api/Gateway/GetKFListByGateway/9/5": () =>
        ok([{ id: 31, name: "Fob" }, { id: "32", isLinked: true }, { name: "no id" }]),
      "/api/Devices/DeviceKFLinkUser": () => link(),
    });
    const settings = f.registry.put(
      SystemUserSettingController,
      new SystemUserSettingController(f.env, () => ({})),
    );
    // The fobs are requested for the hub and for this user's id, so the id has to be set before
    // the remote page opens.
    settings.userModel = GatewayUserModel.fromJson({ id: 5 });
    const c = f.open(
      UserSettingRemoteController,
      () => new UserSettingRemoteController(f.env, () => ({ gatewayId: HUB_ID })),
    );
    await f.settle();
    // The list is tidied on arrival: the string "32" becomes a number, a missing name becomes
    // empty, a missing link state becomes false, and the entry without an id is dropped.
    expect(c.fobList).toEqual([
      { id: 31, name: "Fob", isLinked: false },
      { id: 32, name: "", isLinked: true },
    ]);
    // The confirmation is given but the hub refuses, so the row must stay unlinked; the state
    // changes only after success.
    await c.rowTapped(0);
    expect(c.fobList[0].isLinked).toBe(false);
    link = () => ok();
    await c.rowTapped(0);
    expect(c.fobList[0].isLinked).toBe(true);
    // Linking is a POST (no method given), unlinking a PUT.
    const sent = f.sentTo("/api/Devices/DeviceKFLinkUser").at(-1);
    expect([sent?.method, sent?.params]).toEqual([
      undefined,
      { deviceId: 31, deviceUserId: 5, gatewayId: HUB_ID },
    ]);
    // Each tap asks again, including the one that repeats a refused link.
    expect(f.dialogs).toEqual([
      `confirm:${t("remote_control_associate")}`,
      `confirm:${t("remote_control_associate")}`,
    ]);
    c.addRemote();
    expect(f.navigator.arguments).toEqual({ formPage: "addKF", gatewayId: HUB_ID });
  });
});
