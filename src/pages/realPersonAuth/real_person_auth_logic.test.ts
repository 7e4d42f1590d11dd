import { describe, expect, test } from "vitest";
import { appFixture } from "../../app/testing/app_fixture";
import { MaterialHomePageType } from "../../utils/app_enum";
import { PreferenceUntil, StoredRecordLists } from "../../utils/preference_util";
import { RealPersonAuthLogic } from "./real_person_auth_logic";

describe("the forgotten-PIN road", () => {
  test("forgets the sign-in, remembers whose PIN it was and shows the login page", async () => {
    const app = await appFixture();
    const controller = app.start();
    controller.saveUserInfo({ email: "a@x.y", token: { access_token: "t" } });
    PreferenceUntil.set("userDetailInfo", { email: "a@x.y" });
    app.navigator.addRoutes([{ name: "/realPersonAuthPage", page: () => null }]);
    void app.navigator.toNamed("/realPersonAuthPage");

    new RealPersonAuthLogic(controller).forgetOpenScreenPassword();

    for (const key of ["userInfo", "userToken", "userDetailInfo", "apiUrl"]) {
      expect(PreferenceUntil.get(key, "untyped")).toBeUndefined();
    }
    expect(PreferenceUntil.get("forgetOpenPassword", "bool")).toBe(true);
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
    PreferenceUntil.set("apiUrl", "https://eu.cloud.test");
    controller.homePageType.value = MaterialHomePageType.author;

    new RealPersonAuthLogic(controller).forgetOpenScreenPassword();

    expect(PreferenceUntil.get("apiUrl", "text")).toBe("https://eu.cloud.test");
    expect(PreferenceUntil.get("forgetOpenPassword", "untyped")).toBeUndefined();
    expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
  });
});
