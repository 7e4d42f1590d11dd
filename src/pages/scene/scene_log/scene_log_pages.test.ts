/*
 * Tests the scene log's controllers directly, without rendering their pages.
 */
import { expect, test } from "vitest";
import { SceneLogLogic, SceneLogSettingLogic } from "./scene_log_pages";

test("the log list's pull ends at once, and the argument is read", () => {
  const logic = new SceneLogLogic({ userRoleCanEdit: true });
  expect(logic.userRoleCanEdit).toBe(true);
  // The pull is started first; otherwise the final false might just be the starting value.
  logic.refreshController.requestRefresh();
  logic.onRefresh();
  expect(logic.refreshController.refreshing.value).toBe(false);
});

test("the notification switch is on each time its page opens", () => {
  const first = new SceneLogSettingLogic();
  first.toggle(false);
  expect(first.notify).toBe(false);
  // A second instance is built after the first was switched off, so a shared setting would show up
  // here.
  expect(new SceneLogSettingLogic().notify).toBe(true);
});

// Only a real boolean true grants the right.
test.each([
  [{ userRoleCanEdit: true }, true],
  [{ userRoleCanEdit: false }, false],
  [{ userRoleCanEdit: "true" }, false],
  [{}, false],
  [undefined, false],
])("the log list opened with %o may edit: %s", (args, canEdit) => {
  expect(new SceneLogLogic(args).userRoleCanEdit).toBe(canEdit);
});
