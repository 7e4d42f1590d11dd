/*
 * Checks how a scene's number text becomes an icon path, how share states, arming modes and roles
 * become texts, and when those texts are fixed. With no locale loaded a translation key reads as
 * itself, so the expected texts are keys such as "status_cancel". That makes clearing the locale
 * after a test part of the setup for the next one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { clearLocale, initLocale } from "../language/intl_message";
import { CommonFun } from "./common_fun";

afterEach(() => clearLocale());

describe("CommonFun", () => {
  // "007" goes through a number and loses its zeros, giving 7. "sun" and "../x" fail the
  // digits-only pattern and fall back to 0, so such text does not reach the path.
  test.each([
    ["12", false, "assets/images/scene_logo/scene_logo_12.png"],
    ["12", true, "assets/images/scene_logo/scene_logo_select_12.png"],
    ["007", false, "assets/images/scene_logo/scene_logo_7.png"],
    ["sun", false, "assets/images/scene_logo/scene_logo_0.png"],
    ["../x", true, "assets/images/scene_logo/scene_logo_select_0.png"],
    [undefined, false, "assets/images/scene_logo/scene_logo_0.png"],
  ])("the scene icon of %s (selected %s)", (text, isSelected, expected) => {
    expect(new CommonFun().getCustomSceneLogoPath(text, { isSelected })).toBe(expected);
  });

  test("the icon number of a text that is none is 0", () => {
    const fun = new CommonFun();
    expect(fun.getCustomSceneLogoIndex("")).toBe(0);
    expect(fun.getCustomSceneLogoIndex("3")).toBe(3);
  });

  test("share states and modes to texts; anything else is the empty text", () => {
    const fun = new CommonFun();
    expect(fun.transAcceptResult("Canceled")).toBe("status_cancel");
    expect(fun.transAcceptResult("Pending")).toBe("");
    expect(fun.getSystemDeployTitleText("out")).toBe("deploy_out");
    expect(fun.getSystemDeployTitleText("custom")).toBe("");
    expect(fun.roleTypeMap.get("LocalUser")).toBe("role_local_user");
  });

  test("one made before a language change keeps the old language", async () => {
    const before = new CommonFun();
    // Has to stand between the two constructions: the maps are filled in the constructor, so
    // `before` keeps the bare keys while `after` gets English texts.
    await initLocale("en");
    const after = new CommonFun();
    expect(before.transAcceptResult("Accepted")).toBe("status_accept");
    expect(after.transAcceptResult("Accepted")).not.toBe("status_accept");
  });
});
