/*
 * Checks the two halves of setting a PIN without drawing a page. The first group feeds digits
 * straight to PasswordLockController and reads the results it closes with; the second runs
 * ChangeLockPasswordLogic against stored PINs. The fixture records opened routes, closings and
 * toasts, and its results map supplies what an opened route returns.
 */
import { describe, expect, test } from "vitest";
import type { Navigator } from "../../../toolkit";
import { ProtectedStore } from "../../../utils/services/preference_util";
import { EMAIL, mineFixture } from "../testing/mine_fixture";
import { ChangeLockPasswordLogic } from "./change_lock_password_logic";
import { PasswordLockController } from "./password_lock_controller";

/**
 * Follows the page's order: the digits must arrive through onChanged before onPasswordFinish
 * compares them.
 */
function typed(c: PasswordLockController, pin: string): void {
  c.onChanged(pin);
  c.onPasswordFinish();
}

describe("a new PIN typed twice", () => {
  test("the same four digits twice close the page with them", async () => {
    const fx = await mineFixture();
    const c = new PasswordLockController({ type: 1 }, fx.env.navigator);
    c.onInit();
    expect(c.lockTipText.value).toBe("password_protect_tip");
    typed(c, "0815");
    expect([c.lockStep, c.lockTipText.value]).toEqual([2, "input_password_again"]);
    typed(c, "0815");
    expect(fx.backs).toEqual([{ userLockPassword: "0815", type: 1, success: true }]);
  });

  test("a different repeat says so and keeps the first entry: typing it again completes", async () => {
    const fx = await mineFixture();
    const c = new PasswordLockController({ type: 1 }, fx.env.navigator);
    c.onInit();
    typed(c, "1111");
    typed(c, "2222");
    // The step stays at 2, so the next entry is again compared with "1111" and not taken as a new
    // first entry.
    expect([c.lockStep, c.lockErrorText.value]).toEqual([2, "password_not_same"]);
    expect(fx.backs).toEqual([]);
    typed(c, "3333");
    expect(fx.backs).toEqual([]);
    typed(c, "1111");
    expect(fx.backs).toEqual([{ userLockPassword: "1111", type: 1, success: true }]);
  });
});

describe("the PIN change", () => {
  async function logic(pin: string | undefined) {
    const fx = await mineFixture();
    // With undefined nothing is written, which covers the account that has no stored PIN.
    if (pin) await ProtectedStore.writeLockPin(EMAIL, pin);
    const c = new ChangeLockPasswordLogic(
      fx.env.navigator as Navigator,
      (email) => ProtectedStore.readLockPin(email),
      (text) => fx.toasts.push(text),
    );
    return { fx, c };
  }

  test("a wrong or missing current PIN is refused, each full field checking again", async () => {
    // Both cases give the same toast, so the message does not tell a wrong PIN from a missing one.
    for (const stored of ["1234", undefined]) {
      const { fx, c } = await logic(stored);
      await c.checkPassword("9999");
      await c.checkPassword("9998");
      expect(fx.toasts).toEqual(["password_error", "password_error"]);
      expect(fx.opened).toEqual([]);
    }
  });

  test("the right PIN hands over to the entry page and closes with its result, or without one", async () => {
    const { fx, c } = await logic("1234");
    const result = { userLockPassword: "5678", type: 1, success: true };
    fx.results.set("/passwordLockPage", result);
    await c.checkPassword("1234");
    expect(fx.opened).toEqual([{ name: "/passwordLockPage", args: { type: 1 } }]);
    expect(fx.backs).toEqual([result]);
    // Without a prepared result the route yields nothing that lockResultOf accepts, so the page
    // closes with undefined.
    fx.results.delete("/passwordLockPage");
    await c.checkPassword("1234");
    expect(fx.backs.at(-1)).toBeUndefined();
  });
});
