/*
 * Checks the lock settings by running the controller against a fixture and then reading the stores
 * back. Each test sets up the stored record and PIN first, then opens the controller, because
 * opening already reads the record and may correct it. Results of the PIN pages are laid down by
 * route name before the call that opens the page. Besides the stored values, the tests count the
 * lockSettingChanged signals.
 */
import { describe, expect, test } from "vitest";
import { UserInfoModel } from "../../../bean/user_info_model";
import { MemoryBiometrics } from "../../../platform/biometrics";
import {
  PreferenceUntil,
  ProtectedStore,
  StoredRecordLists,
} from "../../../utils/services/preference_util";
import { EMAIL, flush, type MineFixture, mineFixture } from "../testing/mine_fixture";
import { AccountSecurityController } from "./account_security_controller";

/**
 * Looks the record up in the store at each call, so an assertion sees what was saved and not an
 * object the test still holds.
 */
function record(): UserInfoModel | undefined {
  return StoredRecordLists.getLocalAuthStateList().find((r) => r.email === EMAIL);
}

/**
 * Replaces the whole stored list. The account's own record goes last, so code that simply took the
 * first entry would be caught when others are present. Tests that skip this helper use the record
 * mineFixture leaves.
 */
function setRecord(fields: Partial<UserInfoModel>, others: UserInfoModel[] = []): void {
  const mine = Object.assign(new UserInfoModel(), { email: EMAIL, ...fields });
  StoredRecordLists.saveLocalAuthStateList([...others, mine]);
}

/**
 * Starts the controller by hand and waits for the work onInit sets off, so a test begins with
 * loading finished.
 */
async function open(fx: MineFixture, biometrics = new MemoryBiometrics()) {
  const c = new AccountSecurityController({ env: fx.env, biometrics });
  c.onInit();
  await flush();
  return c;
}

/**
 * Gives back a function because the count is a plain number: returning it directly would freeze it
 * at 0. Counting starts at this call, so its place before or after open decides whether signals
 * from opening are included.
 */
function signals(fx: MineFixture): () => number {
  let count = 0;
  fx.notify.lockSettingChanged.listen(() => count++);
  return () => count;
}

describe("the PIN lock switch", () => {
  test("on takes a new PIN from the entry page: lock on, biometrics off, interval 0, PIN only in the protected store", async () => {
    const fx = await mineFixture();
    // Starts with values opposite to the expected ones, so that the resets to false and 0 are real
    // changes.
    setRecord({ switchFaceRecognition: true, switchFingerprint: true, autoLockInterval: 60 });
    const c = await open(fx);
    const changed = signals(fx);
    fx.results.set("/passwordLockPage", { userLockPassword: "4711", type: 1, success: true });
    await c.updatePasswordType(1);
    expect(fx.opened.at(-1)).toEqual({ name: "/passwordLockPage", args: { type: 1 } });
    expect(record()).toMatchObject({
      switchSecurityPassword: true,
      switchFaceRecognition: false,
      switchFingerprint: false,
      autoLockInterval: 0,
    });
    expect(await ProtectedStore.readLockPin(EMAIL)).toBe("4711");
    // Searches the raw stored text, which would also reveal the PIN under a field name the
    // record's type does not have.
    expect(PreferenceUntil.get("localUserInfo", "text")).not.toContain("4711");
    expect([c.securityPasswordSwitch.value, c.faceRecognitionSwitch.value]).toEqual([true, false]);
    expect(c.lockIntervalText.value).toBe("immediately");
    // One signal for the whole change, although the lock, both biometric switches and the interval
    // were written.
    expect(changed()).toBe(1);
  });

  // Three ways of coming back without a usable PIN: no result at all, a PIN without success, and
  // success with a PIN that is not all digits.
  test.each([
    undefined,
    { success: false, userLockPassword: "1234" },
    { success: true, userLockPassword: "12ab" },
  ])("going back from the entry page (%j) changes nothing", async (result) => {
    const fx = await mineFixture();
    const c = await open(fx);
    const changed = signals(fx);
    fx.results.set("/passwordLockPage", result);
    await c.updatePasswordType(1);
    // Undefined and not false: the field was never written, which a saved "off" would not satisfy.
    expect(record()?.switchSecurityPassword).toBeUndefined();
    expect(await ProtectedStore.readLockPin(EMAIL)).toBeUndefined();
    expect(changed()).toBe(0);
  });

  test("off asks for no PIN, deletes it and switches biometrics off", async () => {
    const fx = await mineFixture();
    setRecord({ switchSecurityPassword: true, switchFaceRecognition: true, autoLockInterval: 60 });
    // The PIN has to exist beforehand, or its absence at the end would prove nothing.
    await ProtectedStore.writeLockPin(EMAIL, "1234");
    const c = await open(fx);
    await c.updatePasswordType(2);
    // No page was opened, so switching off went through without a PIN entry.
    expect(fx.opened).toEqual([]);
    expect(record()).toMatchObject({
      switchSecurityPassword: false,
      switchFaceRecognition: false,
      autoLockInterval: 0,
    });
    expect(await ProtectedStore.readLockPin(EMAIL)).toBeUndefined();
  });
});

describe("the other saves", () => {
  test("the interval, a PIN change and biometrics each change only their own setting", async () => {
    const fx = await mineFixture();
    setRecord({ switchSecurityPassword: true, switchFaceRecognition: true });
    await ProtectedStore.writeLockPin(EMAIL, "1234");
    const c = await open(fx);
    const changed = signals(fx);

    await c.updateIntervalConfig(60);
    expect(record()).toMatchObject({ autoLockInterval: 60, switchFaceRecognition: true });
    expect(c.lockIntervalText.value).toBe("after_one_minute");
    // The ticked interval again saves and signals again.
    await c.updateIntervalConfig(60);

    fx.results.set("/changeLockPasswordPage", { userLockPassword: "9999", type: 1, success: true });
    // A PIN change keeps the interval of 60 and the face switch, unlike turning the lock on, which
    // resets both.
    await c.changePassword();
    expect(await ProtectedStore.readLockPin(EMAIL)).toBe("9999");
    expect(fx.toasts).toEqual(["toast_modify_success"]);
    expect(record()).toMatchObject({
      autoLockInterval: 60,
      switchFaceRecognition: true,
      switchSecurityPassword: true,
    });

    await c.switchFaceLock(false);
    expect(record()?.switchFaceRecognition).toBe(false);
    // Four saves give four signals: the interval twice, the PIN change and the face switch. The
    // repeated interval counts although its value was already 60.
    expect(changed()).toBe(4);
  });

  test("biometrics on need a match first; a refused or failing prompt saves nothing", async () => {
    const fx = await mineFixture();
    const biometrics = new MemoryBiometrics();
    const c = await open(fx, biometrics);
    // Both outcomes run on one controller, which also shows that a failed prompt does not block
    // the next attempt.
    for (const outcome of ["refused", "error"] as const) {
      biometrics.outcome = outcome;
      await c.switchFaceLock(true);
    }
    expect(record()?.switchFaceRecognition).toBeUndefined();
    expect(fx.toasts).toEqual(["verify_fail", "verify_fail"]);
    biometrics.outcome = "success";
    await c.switchFaceLock(true);
    expect(record()?.switchFaceRecognition).toBe(true);
    // Three prompts for three attempts: two that failed and the one that matched.
    expect(biometrics.prompts).toEqual(["identify_verify", "identify_verify", "identify_verify"]);
  });

  test("only the signed-in account's record and PIN change", async () => {
    const fx = await mineFixture();
    const other = Object.assign(new UserInfoModel(), {
      email: "other@x.y",
      switchSecurityPassword: true,
    });
    setRecord({}, [other]);
    await ProtectedStore.writeLockPin("other@x.y", "5555");
    const c = await open(fx);
    // Type 2 switches the lock off and deletes a PIN, so a mix-up of accounts would show in the
    // other record's switch or in its PIN "5555".
    await c.updatePasswordType(2);
    const list = StoredRecordLists.getLocalAuthStateList();
    expect(list.find((r) => r.email === "other@x.y")?.switchSecurityPassword).toBe(true);
    expect(await ProtectedStore.readLockPin("other@x.y")).toBe("5555");
  });

  test("without a record for the signed-in address nothing is saved or signalled", async () => {
    const fx = await mineFixture();
    StoredRecordLists.saveLocalAuthStateList([]);
    // Built directly instead of through open, so onInit does not run and the save is tried on an
    // empty list. The list must stay empty: no record may be created for the address.
    const c = new AccountSecurityController({ env: fx.env, biometrics: new MemoryBiometrics() });
    const changed = signals(fx);
    await c.updateIntervalConfig(60);
    expect(StoredRecordLists.getLocalAuthStateList()).toEqual([]);
    expect(changed()).toBe(0);
  });
});

describe("what the phone can check", () => {
  test("enrolled biometrics show the row", async () => {
    const fx = await mineFixture();
    const c = await open(fx);
    expect(c.isShowBiometric.value).toBe(true);
    expect(c.biometricTitle).toBe("biometric");
  });

  test("hardware without anything enrolled hides the row and resets switches it cannot serve", async () => {
    const fx = await mineFixture();
    setRecord({ switchSecurityPassword: true, switchFingerprint: true });
    // Counting begins before open because the reset happens while the controller starts; set up
    // afterwards, the counter would miss it.
    const changed = signals(fx);
    const biometrics = new MemoryBiometrics();
    // The hardware is still supported but has nothing enrolled. This is the case that clears the
    // switches, in contrast to the unsupported phone in the next test.
    biometrics.enrolled = [];
    const c = await open(fx, biometrics);
    expect(c.isShowBiometric.value).toBe(false);
    expect(record()).toMatchObject({ switchFingerprint: false, switchFaceRecognition: false });
    expect(changed()).toBe(1);
  });

  test("a phone without local authentication hides the row and leaves the record alone", async () => {
    const fx = await mineFixture();
    setRecord({ switchFingerprint: true });
    const biometrics = new MemoryBiometrics();
    biometrics.supported = false;
    const c = await open(fx, biometrics);
    expect(c.isShowBiometric.value).toBe(false);
    // The row is hidden here too, but the stored switch keeps its value, so a hidden row alone
    // does not mean that the record was reset.
    expect(record()?.switchFingerprint).toBe(true);
  });
});
