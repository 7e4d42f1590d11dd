/*
 * Checks the cold-start lock at two levels. First isLockDue runs as a plain function over lock
 * records, an e-mail address, a leave time and a fixed present, so its limits can be tested to the
 * millisecond. Then a whole app fixture starts over stored preferences, and the page its
 * controller picks is read straight after start(). Clock, sign-in record, lock record and leave
 * time therefore have to be in place before that call.
 */
import { describe, expect, test } from "vitest";
import { encodeJson } from "../bean/json/json_value";
import { UserInfoModel } from "../bean/user_info_model";
import { MaterialHomePageType } from "../utils/app_enum";
import { PreferenceUntil, StoredRecordLists } from "../utils/services/preference_util";
import { isLockDue } from "./cold_start_lock";
import { appFixture } from "./testing/app_fixture";

const NOW = 1_767_268_800_000;
const ME = "me@velmora.test";

/**
 * The fields are applied last, so a case can replace the address with another account's.
 */
function lock(fields: Partial<UserInfoModel>): UserInfoModel {
  return Object.assign(new UserInfoModel(), { email: ME }, fields);
}

describe("the cold-start lock test", () => {
  const on = { switchSecurityPassword: true };
  // In order: the case name, the lock records, the leave time (undefined when none is known) and
  // whether the lock is due.
  type Case = [string, Partial<UserInfoModel>[], number | undefined, boolean];
  // Seconds away are rounded down before the comparison: 59,999 ms counts as 59 and stays
  // unlocked, 60,000 ms counts as 60 and locks. An interval of 300 still locks after 61 s, since
  // only 0 is treated specially.
  test.each<Case>([
    ["interval 0 locks at every start", [{ ...on, autoLockInterval: 0 }], NOW - 5_000, true],
    ["interval 60, away 30 s", [{ ...on, autoLockInterval: 60 }], NOW - 30_000, false],
    ["interval 60, away 59.999 s", [{ ...on, autoLockInterval: 60 }], NOW - 59_999, false],
    ["interval 60, away exactly 60 s", [{ ...on, autoLockInterval: 60 }], NOW - 60_000, true],
    ["interval 60, away an hour", [{ ...on, autoLockInterval: 60 }], NOW - 3_600_000, true],
    ["interval 60, no leave time", [{ ...on, autoLockInterval: 60 }], undefined, true],
    ["interval 60, leave time is now", [{ ...on, autoLockInterval: 60 }], NOW, true],
    [
      "interval 60, leave time ahead (clock set back)",
      [{ ...on, autoLockInterval: 60 }],
      NOW + 1,
      true,
    ],
    ["any other interval means 60 s", [{ ...on, autoLockInterval: 300 }], NOW - 61_000, true],
    ["an absent interval is not 0", [{ ...on }], NOW - 30_000, false],
    ["PIN lock off", [{ switchSecurityPassword: false, autoLockInterval: 0 }], undefined, false],
    [
      "fingerprint and face alone",
      [{ switchFingerprint: true, switchFaceRecognition: true, autoLockInterval: 0 }],
      undefined,
      false,
    ],
    ["no lock record", [], undefined, false],
    [
      "only another account locks",
      [{ ...on, autoLockInterval: 0, email: "other@x.y" }],
      undefined,
      false,
    ],
    [
      "a later record of the same account decides",
      [{ switchSecurityPassword: false }, { ...on, autoLockInterval: 0 }],
      undefined,
      true,
    ],
  ])("%s", (_case, records, leaveTime, due) => {
    expect(isLockDue(records.map(lock), ME, leaveTime, NOW)).toBe(due);
  });

  test("two absent e-mail addresses count as the same account", () => {
    // Built without lock(), which would fill in an address; here both sides of the comparison are
    // undefined.
    const record = Object.assign(new UserInfoModel(), {
      switchSecurityPassword: true,
      autoLockInterval: 0,
    });
    expect(isLockDue([record], undefined, undefined, NOW)).toBe(true);
  });
});

describe("the home page at a cold start", () => {
  test.each([
    ["nobody signed in", false, undefined, MaterialHomePageType.login],
    ["signed in, lock due", true, NOW - 60_000, MaterialHomePageType.author],
    ["signed in, back within the minute", true, NOW - 30_000, MaterialHomePageType.tabbar],
  ])(
    "%s (the home list asked for early only when shown)",
    async (_case, signedIn, leaveTime, page) => {
      const app = await appFixture();
      app.now.value = NOW;
      if (signedIn) PreferenceUntil.set("userInfo", { email: ME, token: { access_token: "t" } });
      // Stored in the signed-out row too, which shows that a lock record alone does not bring up
      // the lock page.
      StoredRecordLists.saveLocalAuthStateList([
        lock({ switchSecurityPassword: true, autoLockInterval: 60 }),
      ]);
      if (leaveTime !== undefined) PreferenceUntil.set("leaveTime", leaveTime);
      const controller = app.start();
      expect(controller.homePageType.value).toBe(page);
      expect(controller.userInfo?.email).toBe(signedIn ? ME : undefined);
      // The hook's value is compared as a count: one early request for the tab bar, none for the
      // sign-in or lock page.
      expect(app.hooks.startHomeLoad).toBe(page === MaterialHomePageType.tabbar ? 1 : 0);
    },
  );

  test("a damaged sign-in record still signs in, with its odd fields absent", async () => {
    const app = await appFixture();
    // The interval is text and the token a number, so neither has its expected type; the address
    // alone is enough to count as signed in.
    PreferenceUntil.set("userInfo", encodeJson({ email: ME, autoLockInterval: "soon", token: 7 }));
    const controller = app.start();
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
    expect(controller.userInfo?.token).toBeUndefined();
  });
});
