/*
 * Exercises AppController as the one place where signing in, token refresh, sign-out and account
 * deletion change state. Tests check the stored preferences, the record in memory, the navigator's
 * routes and the counts kept by the hooks, since each path touches a different set of them.
 * `app.start()` covers the work of `onInit`, and `app.ready()` is called only where the
 * reachability check or the notification question matters. The controller does not await its
 * start-up promises, so those tests flush before they look.
 */
import { afterEach, describe, expect, test } from "vitest";
import { GatewaySimStateEntity } from "../bean/gateway_sim_state_entity";
import { toPlainJson } from "../bean/json/json_value";
import { MaterialHomePageType } from "../utils/app_enum";
import { PreferenceUntil, StoredRecordLists } from "../utils/services/preference_util";
import { Api } from "./api";
import { SIGN_IN_KEYS } from "./app_controller";
import { appFixture } from "./testing/app_fixture";

/**
 * `Api.baseUrl` is a static field that outlives a test, and sign-out does not reset it. Unless it
 * is put back, the address set in one test would be stored as `apiUrl` by the sign-ins of later
 * ones.
 */
const originalBaseUrl = Api.baseUrl;
afterEach(() => {
  Api.baseUrl = originalBaseUrl;
});

/**
 * `email` ties a sign-in to its lock record. `access` lets a refreshed record be told from the
 * first one, while the refresh token stays `ref-1`.
 */
function signInRecord(email: string, access = "acc-1") {
  return {
    code: 0,
    userName: email,
    email,
    succeeded: true,
    token: { access_token: access, expires_in: 7200, refresh_token: "ref-1", expires: "x" },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of several `then` steps has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("signing in", () => {
  test("stores the record, its token and the base URL in force, and shows the tab bar", async () => {
    const app = await appFixture();
    const controller = app.start();
    // Set before signing in, because `saveUserInfo` stores whatever base URL holds at that moment.
    Api.setApiUrl("https://eu.cloud.test");
    // With a page above the root, the route check at the end proves that signing in went back to
    // the root; with the root alone it would pass anyway.
    app.navigator.addRoutes([{ name: "/register", page: () => null }]);
    void app.navigator.toNamed("/register");

    controller.saveUserInfo(signInRecord("a@x.y"));

    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
    expect(controller.userInfo?.email).toBe("a@x.y");
    // The map is stored as received, not the model built from it, so fields such as `code` and
    // `succeeded` are expected back too.
    expect(toPlainJson(PreferenceUntil.get("userInfo", "record"))).toEqual(signInRecord("a@x.y"));
    expect(PreferenceUntil.get("userToken", "text")).toBe("acc-1");
    expect(PreferenceUntil.get("apiUrl", "text")).toBe("https://eu.cloud.test");
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/"]);
    // The phone's push id is bound to the new sign-in at once; a token refresh binds nothing.
    expect(app.hooks.bindPush).toBe(1);
    controller.saveRefreshedRecord(signInRecord("a@x.y"));
    expect(app.hooks.bindPush).toBe(1);
  });

  test("the hub list is asked for before the push binding starts", async () => {
    const app = await appFixture();
    const controller = app.start();
    // Drops what start-up logged, so only the calls made by signing in are compared.
    app.calls.length = 0;
    controller.saveUserInfo(signInRecord("a@x.y"));
    expect(app.calls.filter((c) => c === "startHomeLoad" || c === "bindPush")).toEqual([
      "startHomeLoad",
      "bindPush",
    ]);
  });

  test("one lock record per account: a second sign-in adds none, another account adds its own", async () => {
    const app = await appFixture();
    const controller = app.start();
    controller.saveUserInfo(signInRecord("a@x.y"));
    // The first sign-in found no lock record and added this one. The switch marks it: had a later
    // sign-in replaced the record, the flag would read undefined.
    const [first] = StoredRecordLists.getLocalAuthStateList();
    first.switchSecurityPassword = true;
    StoredRecordLists.saveLocalAuthStateList([first]);

    controller.saveUserInfo(signInRecord("a@x.y"));
    controller.saveUserInfo(signInRecord("b@x.y"));
    const list = StoredRecordLists.getLocalAuthStateList();
    expect(list.map((r) => [r.email, r.switchSecurityPassword])).toEqual([
      ["a@x.y", true],
      ["b@x.y", undefined],
    ]);
    // A new lock record holds only the address.
    expect(list[1].autoLockInterval).toBeUndefined();
  });

  test("a record without a token part stores the empty token", async () => {
    const app = await appFixture();
    app.start().saveUserInfo({ email: "a@x.y" });
    expect(PreferenceUntil.get("userToken", "text")).toBe("");
  });

  test("a refreshed record replaces the record and token only; the page shown stays", async () => {
    const app = await appFixture();
    const controller = app.start();
    controller.saveUserInfo(signInRecord("a@x.y"));
    // Signing in wrote both of these. Clearing them first means that a refresh taking the full
    // sign-in path would show up as a restored URL and a new lock record.
    PreferenceUntil.remove("apiUrl");
    StoredRecordLists.saveLocalAuthStateList([]);
    app.navigator.addRoutes([{ name: "/deviceListPage", page: () => null }]);
    void app.navigator.toNamed("/deviceListPage");

    controller.saveUserInfo01(signInRecord("a@x.y", "acc-2"));

    expect(PreferenceUntil.get("userToken", "text")).toBe("acc-2");
    // `tokenPair` reads the record in memory while the line above reads the preferences; a refresh
    // has to change both, or requests would go on with the old token until the next start.
    expect(controller.tokenPair()).toEqual({ token: "acc-2", refreshToken: "ref-1" });
    expect(PreferenceUntil.get("apiUrl", "text")).toBeUndefined();
    expect(StoredRecordLists.getLocalAuthStateList()).toEqual([]);
    expect(app.navigator.currentRoute).toBe("/deviceListPage");
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
  });
});

describe("signing out", () => {
  // Preferences that must outlive a sign-out. Losing `isNewInstall`, for one, would make the next
  // start put the notification question again. The values are all primitives, so `toBe` can
  // compare them after storage.
  const kept = {
    language: "de",
    localVersion: "0.1.01",
    simPinState: "[]",
    localUserInfo: '[{"email":"a@x.y","switchSecurityPassword":true}]',
    leaveTime: 1_700_000_000_000,
    isNewInstall: false,
    preSelectedCountry: "DE",
    forgetOpenPassword: false,
    email: "a@x.y",
    batchAddNotTip: true,
    isFirsScan: false,
  };

  test("removes exactly the four sign-in keys and shows the login page", async () => {
    const app = await appFixture();
    const controller = app.start();
    controller.saveUserInfo(signInRecord("a@x.y"));
    // Signing in writes the other three sign-in keys but not this one; without a value here its
    // removal would prove nothing.
    PreferenceUntil.set("userDetailInfo", { email: "a@x.y" });
    for (const [key, value] of Object.entries(kept)) PreferenceUntil.set(key, value);
    Api.setApiUrl("https://eu.cloud.test");
    app.navigator.addRoutes([{ name: "/mySettingPage", page: () => null }]);
    void app.navigator.toNamed("/mySettingPage");

    controller.cleanUserInfo();

    for (const key of SIGN_IN_KEYS) expect(PreferenceUntil.get(key, "untyped")).toBeUndefined();
    // Spelled out because the loop above reads the same constant and would still pass if a key
    // were dropped from it.
    expect(SIGN_IN_KEYS).toEqual(["userInfo", "userToken", "userDetailInfo", "apiUrl"]);
    for (const [key, value] of Object.entries(kept)) {
      expect(PreferenceUntil.get(key, "untyped")).toBe(value);
    }
    expect(controller.userInfo).toBeUndefined();
    expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
    expect(app.hooks.resetPush).toBe(1);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/"]);
    // The base URL in force stays for the rest of the run.
    expect(Api.baseUrl).toBe("https://eu.cloud.test");
  });

  test("signing in again with the same address finds the old lock switches", async () => {
    const app = await appFixture();
    const controller = app.start();
    controller.saveUserInfo(signInRecord("a@x.y"));
    const list = StoredRecordLists.getLocalAuthStateList();
    list[0].switchFingerprint = true;
    StoredRecordLists.saveLocalAuthStateList(list);
    controller.cleanUserInfo();
    controller.saveUserInfo(signInRecord("a@x.y"));
    // A single `true` shows two things at once: sign-out kept the record, and the second sign-in
    // did not add another beside it.
    expect(StoredRecordLists.getLocalAuthStateList().map((r) => r.switchFingerprint)).toEqual([
      true,
    ]);
  });
});

test("after the account is deleted, a refused token leaves the account-deleted page up; its own sign-out clears the keys", async () => {
  const app = await appFixture();
  const controller = app.start();
  controller.saveUserInfo(signInRecord("a@x.y"));
  // Swaps in an empty model and leaves the preferences alone, which is why the token pair is empty
  // while `userInfo` is still stored below.
  controller.forgetSignedInRecord();
  expect(controller.tokenPair()).toEqual({ token: undefined, refreshToken: undefined });
  // `signOut` is what the request client calls, and it does nothing while the account counts as
  // deleted. `cleanUserInfo` has no such condition.
  controller.signOut();
  expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
  expect(PreferenceUntil.get("userInfo", "record")).toBeDefined();
  controller.cleanUserInfo();
  expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
  for (const key of SIGN_IN_KEYS) expect(PreferenceUntil.get(key, "untyped")).toBeUndefined();
  // Signed in again, a refused token signs out as ever.
  controller.saveUserInfo(signInRecord("b@x.y"));
  // Works again because `cleanUserInfo` cleared the deleted mark; `saveUserInfo` does not touch
  // it.
  controller.signOut();
  expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
});

describe("the network flag", () => {
  test("with internet at start it follows every reachability change", async () => {
    const app = await appFixture();
    const controller = app.start();
    app.ready();
    await flush();
    // A positive first answer only subscribes to later changes; it does not turn the flag on
    // itself.
    expect(controller.networkAvailable.value).toBe(false);
    app.platform.reachability.setReachable(false);
    app.platform.reachability.setReachable(true);
    expect(controller.networkAvailable.value).toBe(true);
    app.platform.reachability.setReachable(false);
    expect(controller.networkAvailable.value).toBe(false);
  });

  test("without internet at start only a completed cloud request turns it on", async () => {
    const app = await appFixture();
    // Must come before `ready()`: a negative first answer returns without subscribing, so the
    // later change to reachable has no listener.
    app.platform.reachability.setReachable(false);
    const controller = app.start();
    app.ready();
    await flush();
    app.platform.reachability.setReachable(true);
    expect(controller.networkAvailable.value).toBe(false);
    controller.cloudReached();
    expect(controller.networkAvailable.value).toBe(true);
  });

  test("losing every connection turns it off; other connectivity reports change nothing", async () => {
    const app = await appFixture();
    const controller = app.start();
    // Turns the flag on without `ready()`, leaving the connectivity listener from `onInit` as the
    // only one at work. That listener can only turn the flag off.
    controller.cloudReached();
    app.platform.connectivity.onChange(() => {});
    app.platform.connectivity.setConnections(["mobile"]);
    expect(controller.networkAvailable.value).toBe(true);
    app.platform.connectivity.setConnections(["none"]);
    expect(controller.networkAvailable.value).toBe(false);
  });

  test("closing the controller stops listening", async () => {
    const app = await appFixture();
    const controller = app.start();
    app.ready();
    // Lets the reachability subscription come into being first; otherwise there would be nothing
    // for closing to release.
    await flush();
    app.registry.reset();
    // Down, then up: a listener still alive would leave the flag true.
    app.platform.reachability.setReachable(false);
    app.platform.reachability.setReachable(true);
    expect(controller.networkAvailable.value).toBe(false);
  });
});

describe("start-up chores", () => {
  function reminder(gatewayId: number, shown: boolean): GatewaySimStateEntity {
    return Object.assign(new GatewaySimStateEntity(), { gatewayId, imsi: "i", showDialog: shown });
  }

  // Version and build number are joined without a separator, so "0.1.0" and "1" give "0.1.01".
  // Absent and empty stored versions both count as a first start: the version is saved and the
  // reminders stay [true, false]. Only "0.0.91" differs from the current text, so both reminders
  // become false.
  test.each([
    ["first installation", undefined, "0.1.01", [true, false]],
    ["an empty stored version", "", "0.1.01", [true, false]],
    ["the same version", "0.1.01", "0.1.01", [true, false]],
    ["an update", "0.0.91", "0.1.01", [false, false]],
  ])("SIM reminders after %s", async (_case, stored, after, shown) => {
    const app = await appFixture();
    app.platform.device.packageDetails = {
      ...app.platform.device.packageDetails,
      version: "0.1.0",
      buildNumber: "1",
    };
    if (stored !== undefined) PreferenceUntil.set("localVersion", stored);
    // Seeded before `start()`, since `onInit` launches the version check at once.
    StoredRecordLists.saveSimPinState([reminder(1, true), reminder(2, false)]);
    app.start();
    await flush();
    expect(PreferenceUntil.get("localVersion", "text")).toBe(after);
    expect(StoredRecordLists.getSimPinState().map((r) => r.showDialog)).toEqual(shown);
  });

  test("the notification permission is asked on the first start only, declined or not", async () => {
    const app = await appFixture();
    app.platform.permissions.answers.set("notification", "denied");
    app.start();
    app.ready();
    await flush();
    // The question waits for the person's first tap, and the start is not marked before it.
    expect(app.platform.permissions.requested).toEqual([]);
    expect(PreferenceUntil.get("isNewInstall", "bool")).toBeUndefined();
    app.platform.permissions.tap();
    await flush();
    // The second tap must find no question waiting, or the list at the end would hold two entries.
    app.platform.permissions.tap();
    await flush();
    expect(PreferenceUntil.get("isNewInstall", "bool")).toBe(false);
    // Closes the first controller but keeps the preferences, so the second start reads the stored
    // `false` and skips the question.
    app.registry.reset();
    app.start();
    app.ready();
    await flush();
    expect(app.platform.permissions.requested).toEqual(["notification"]);
  });

  test.each(["granted", "permanentlyDenied"] as const)(
    "with the notifications %s nothing is asked and the start is marked",
    async (state) => {
      const app = await appFixture();
      // Any state but "denied" sets the mark as soon as the status arrives, with no tap needed;
      // the tap below shows that no question was left waiting.
      app.platform.permissions.states.set("notification", state);
      app.start();
      app.ready();
      await flush();
      app.platform.permissions.tap();
      await flush();
      expect(app.platform.permissions.requested).toEqual([]);
      expect(PreferenceUntil.get("isNewInstall", "bool")).toBe(false);
    },
  );

  test("the home list is asked for at sign-in; an early answer is dropped at sign-out", async () => {
    const app = await appFixture();
    const controller = app.start();
    // With no stored record, start-up ends on the login page and asks for no home list.
    expect(app.hooks.startHomeLoad).toBe(0);
    controller.saveUserInfo(signInRecord("a@x.y"));
    expect(app.hooks.startHomeLoad).toBe(1);
    controller.cleanUserInfo();
    expect(app.hooks.dropHomeLoad).toBe(1);
  });

  test("the push SDK starts and the documents folder is handed on", async () => {
    const app = await appFixture();
    app.start();
    // The push SDK is started synchronously, but the folder path comes through a promise.
    await flush();
    expect(app.hooks).toMatchObject({ startPush: 1, documentsPath: 1 });
  });
});
