/*
 * Runs the app lock from a cold start, with the PIN compared on the device. One helper stores a
 * sign-in, a lock record and a PIN and then starts the app; the other registers the page's logic
 * and signals that the first frame is done, which sets off the unlock. Results are read from the
 * app controller's homePageType, the collected toasts and the stored records. The last group calls
 * the forgotten-PIN road directly, without opening the page.
 */
import { describe, expect, test, vi } from "vitest";
import type { AppController } from "../../app/app_controller";
import { type AppFixture, appFixture } from "../../app/testing/app_fixture";
import { UserInfoModel } from "../../bean/user_info_model";
import { MaterialHomePageType } from "../../utils/app_enum";
import {
  PreferenceUntil,
  ProtectedStore,
  StoredRecordLists,
} from "../../utils/services/preference_util";
import { RealPersonAuthLogic } from "./real_person_auth_logic";

/**
 * The address ties the data together: the lock record is found by the signed-in user's email, and
 * the PIN is stored under it.
 */
const EMAIL = "a@x.y";
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A switch left out stays off, because getUserInfo accepts nothing but an exact true.
 */
interface LockRecord {
  switchSecurityPassword?: boolean;
  switchFingerprint?: boolean;
  switchFaceRecognition?: boolean;
  autoLockInterval?: number;
}

/** A signed-in user with a lock record and a PIN, started from cold as the app would be. */
async function coldStart(lock: LockRecord, pin = "1234") {
  const app = await appFixture();
  // Everything is stored before app.start(), as the controller chooses between the lock page and
  // the others from what it finds then.
  PreferenceUntil.set("userInfo", { email: EMAIL, token: { access_token: "t" } });
  const record = UserInfoModel.fromJson({ email: EMAIL, ...lock });
  StoredRecordLists.saveLocalAuthStateList([record]);
  await ProtectedStore.writeLockPin(EMAIL, pin);
  const controller = app.start();
  return { app, controller };
}

/** The lock page as the root view builds it: registered, then ready after the first frame. */
function openLockPage(app: AppFixture, controller: AppController, args?: unknown) {
  const toasts: string[] = [];
  const logic = app.registry.put(
    RealPersonAuthLogic,
    new RealPersonAuthLogic(controller, {
      biometrics: app.platform.biometrics,
      navigator: app.navigator,
      arguments: args,
      toast: (text) => toasts.push(text),
    }),
  );
  // Counts the logic's update() calls. A flag changed after an await would stay invisible on the
  // page without one.
  let redraws = 0;
  logic.listen(() => redraws++);
  // Registering has already run onInit, which only reads the switches. This call leads to onReady,
  // where the biometric query starts or the PIN entry shows.
  app.ready();
  return { logic, toasts, redraws: () => redraws };
}

describe("the cold-start lock", () => {
  test("the PIN lock on shows the lock page; without biometrics the PIN entry shows at once", async () => {
    const { app, controller } = await coldStart({
      switchSecurityPassword: true,
      autoLockInterval: 0,
    });
    expect(controller.homePageType.value).toBe(MaterialHomePageType.author);
    const { logic } = openLockPage(app, controller);
    expect(logic.showPinInput).toBe(true);
    expect(app.platform.biometrics.prompts).toEqual([]);
  });

  test("a wrong PIN toasts and empties the entry, every time; the right one opens the tab bar", async () => {
    const { app, controller } = await coldStart({ switchSecurityPassword: true });
    const { logic, toasts } = openLockPage(app, controller);
    // No attempts are counted: the tenth wrong code gets the same answer as the first, and the
    // right one still opens the app afterwards.
    for (let attempt = 0; attempt < 10; attempt++) {
      logic.pinController.text = "9999";
      await logic.checkPassword("9999");
    }
    expect(toasts).toEqual(Array(10).fill("password_error"));
    expect(logic.pinController.text).toBe("");
    expect(controller.homePageType.value).toBe(MaterialHomePageType.author);

    await logic.checkPassword("1234");
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
  });

  test.each([
    ["no PIN stored", async () => ProtectedStore.deleteLockPin(EMAIL)],
    ["no sign-in stored", async () => PreferenceUntil.remove("userInfo")],
  ])("with %s every code is wrong", async (_case, change) => {
    const { app, controller } = await coldStart({ switchSecurityPassword: true });
    const { logic, toasts } = openLockPage(app, controller);
    // The change comes after the page has opened, which works because checkPassword reads the
    // sign-in and the PIN afresh on each call.
    await change();
    await logic.checkPassword("1234");
    expect(toasts).toEqual(["password_error"]);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.author);
  });

  test("a protected store that cannot be read counts as no PIN: toast, empty entry", async () => {
    const { app, controller } = await coldStart({ switchSecurityPassword: true });
    const { logic, toasts } = openLockPage(app, controller);
    // The rejection is caught inside checkPassword and becomes an undefined PIN. Uncaught, it
    // would leave the typed digits standing with no answer.
    const read = vi
      .spyOn(ProtectedStore, "readLockPin")
      .mockRejectedValue(new Error("storage unavailable"));
    logic.pinController.text = "1234";
    await logic.checkPassword("1234");
    read.mockRestore();
    expect(toasts).toEqual(["password_error"]);
    expect(logic.pinController.text).toBe("");
    expect(controller.homePageType.value).toBe(MaterialHomePageType.author);
  });

  test("neither the typed code nor the stored PIN is printed or toasted", async () => {
    const { app, controller } = await coldStart({ switchSecurityPassword: true }, "4826");
    const { logic, toasts } = openLockPage(app, controller);
    const printed = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    // One wrong and one right code, so that the refusing and the accepting path are both searched
    // for leaked digits.
    await logic.checkPassword("7391");
    await logic.checkPassword("4826");
    const lines = printed.flatMap((spy) => spy.mock.calls.map((call) => call.join(" ")));
    for (const spy of printed) spy.mockRestore();
    expect(lines.filter((line) => /7391|4826/.test(line))).toEqual([]);
    expect(toasts.filter((text) => /7391|4826/.test(text))).toEqual([]);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
  });

  test("opened as a page with another type, the right PIN closes the page", async () => {
    const { app, controller } = await coldStart({ switchSecurityPassword: true });
    app.navigator.addRoutes([{ name: "/realPersonAuthPage", page: () => null }]);
    void app.navigator.toNamed("/realPersonAuthPage");
    const { logic } = openLockPage(app, controller, { type: "setting" });
    await logic.checkPassword("1234");
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/"]);
    // Closing the page only pops the route; homePageType changes only when the type is "login".
    expect(controller.homePageType.value).toBe(MaterialHomePageType.author);
  });
});

describe("the biometric unlock", () => {
  test("fingerprint on and enrolled: an empty page while the prompt is open, a match opens the tab bar", async () => {
    const { app, controller } = await coldStart({
      switchSecurityPassword: true,
      switchFingerprint: true,
    });
    const { logic } = openLockPage(app, controller);
    // Read before the flush, while the query is still pending, so the PIN entry must not flash up
    // ahead of the prompt.
    expect(logic.showPinInput).toBe(false);
    await flush();
    expect(app.platform.biometrics.prompts).toEqual(["identify_verify"]);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
  });

  test.each([
    ["a cancelled prompt shows the PIN entry", "refused" as const, []],
    ["a failing facility toasts and shows the PIN entry", "error" as const, ["verify_fail_toast"]],
  ])("%s", async (_case, outcome, expectedToasts) => {
    const { app, controller } = await coldStart({
      switchSecurityPassword: true,
      switchFingerprint: true,
    });
    // Set before the page opens, because the prompt follows on its own once the page is ready.
    app.platform.biometrics.outcome = outcome;
    const { logic, toasts, redraws } = openLockPage(app, controller);
    // Taken after onReady has made its own update() call, so a higher count later proves that the
    // end of the prompt redrew the page.
    const before = redraws();
    await flush();
    expect(logic.showPinInput).toBe(true);
    expect(redraws()).toBeGreaterThan(before);
    expect(toasts).toEqual(expectedToasts);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.author);
  });

  test("face on but nothing enrolled: the PIN entry, and both switches go off for the next start", async () => {
    const { app, controller } = await coldStart({
      switchSecurityPassword: true,
      switchFaceRecognition: true,
      switchFingerprint: true,
    });
    // With the list empty, the query itself succeeds and finds nothing. Only that case clears the
    // switches; a failed query leaves them on.
    app.platform.biometrics.enrolled = [];
    const { logic } = openLockPage(app, controller);
    await flush();
    expect(logic.showPinInput).toBe(true);
    expect(app.platform.biometrics.prompts).toEqual([]);
    // Read back from storage rather than from the logic, since the next cold start sees only what
    // was saved.
    const [record] = StoredRecordLists.getLocalAuthStateList();
    expect([record.switchFaceRecognition, record.switchFingerprint]).toEqual([false, false]);
    // The PIN lock must outlive the reset; without it the next start would not lock at all.
    expect(record.switchSecurityPassword).toBe(true);
  });
});

describe("the forgotten-PIN road", () => {
  test("forgets the sign-in, remembers whose PIN it was and shows the login page", async () => {
    const app = await appFixture();
    const controller = app.start();
    // Signs in through the controller instead of writing the record by hand, so the lock record
    // checked at the end is there as well.
    controller.saveUserInfo({ email: "a@x.y", token: { access_token: "t" } });
    PreferenceUntil.set("userDetailInfo", { email: "a@x.y" });
    app.navigator.addRoutes([{ name: "/realPersonAuthPage", page: () => null }]);
    void app.navigator.toNamed("/realPersonAuthPage");

    // Built by hand and never registered: this road needs only the app controller and the stored
    // sign-in, not onInit or onReady.
    new RealPersonAuthLogic(controller).forgetOpenScreenPassword();

    for (const key of ["userInfo", "userToken", "userDetailInfo", "apiUrl"]) {
      expect(PreferenceUntil.get(key, "untyped")).toBeUndefined();
    }
    expect(PreferenceUntil.get("forgetOpenPassword", "bool")).toBe(true);
    // clearData reads the record before it removes the keys; in the reverse order the address
    // would be lost.
    expect(PreferenceUntil.get("email", "text")).toBe("a@x.y");
    expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
    // Not the ordinary sign-out: the stack and the push badge stay; the lock record stays too.
    expect(app.navigator.currentRoute).toBe("/realPersonAuthPage");
    expect(app.hooks.resetPush).toBe(0);
    expect(StoredRecordLists.getLocalAuthStateList().map((r) => r.email)).toEqual(["a@x.y"]);
  });

  test("without a stored sign-in nothing is removed or stored, and the login page shows", async () => {
    const app = await appFixture();
    const controller = app.start();
    // One of the keys a real sign-in would have cleared, planted here to show that clearData
    // returns before its removal loop.
    PreferenceUntil.set("apiUrl", "https://eu.cloud.test");
    // Starts from the lock page, so that the login page at the end is a visible change.
    controller.homePageType.value = MaterialHomePageType.author;

    new RealPersonAuthLogic(controller).forgetOpenScreenPassword();

    expect(PreferenceUntil.get("apiUrl", "text")).toBe("https://eu.cloud.test");
    expect(PreferenceUntil.get("forgetOpenPassword", "untyped")).toBeUndefined();
    expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
  });
});
