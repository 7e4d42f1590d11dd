/*
 * Runs the code page's controller and the reset page's controller on fake timers, with a fake
 * request function and a stubbed navigator. Each test puts its controller into a fresh local
 * registry, while RegisterController and PasswordWidgetController go into the shared appRegistry.
 * Requests land in `sent`, navigation calls in `opened`, and the request function returns whatever
 * `answer` holds when it is called. A test therefore sets `answer` before the action that sends
 * the request.
 */
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from "vitest";
import { type RequestOptions, ResponseItem } from "../../../net";
import type { RequestFn } from "../../../net/api/request";
import { appNavigator, appRegistry, Registry } from "../../../toolkit";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { PasswordWidgetController } from "../../shared/password/password_widget_controller";
import { ResetPasswordController } from "../forget/reset_password_controller";
import { REGISTER_EMAIL_TAG, RegisterController } from "../register/register_controller";
import { SmsController } from "./sms_controller";
import { SmsType } from "./sms_type";

let sent: { path: string; options: RequestOptions | undefined }[];
let answer: ResponseItem;
let request: Mock<RequestFn>;
let opened: unknown[][];
let registry: Registry;

beforeEach(() => {
  vi.useFakeTimers();
  // Ready callbacks run at once, so onReady has started the countdown by the time `put` returns
  // and a test can read 60 straight away.
  registry = new Registry({ scheduleReady: (run) => run() });
  sent = [];
  answer = new ResponseItem(10000);
  request = vi.fn<RequestFn>(async (path, options) => {
    sent.push({ path, options });
    return answer;
  });
  opened = [];
  vi.spyOn(appNavigator, "toNamed").mockImplementation(async (...args: unknown[]) => {
    opened.push(args);
    return undefined;
  });
  // Tagged with its name so that a return to an earlier route can be told from a toNamed call in
  // the same list.
  vi.spyOn(appNavigator, "backUntil").mockImplementation((...args: unknown[]) => {
    opened.push(["backUntil", ...args]);
  });
});

afterEach(() => {
  registry.reset();
  appRegistry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(type: SmsType): SmsController {
  return registry.put(SmsController, new SmsController({ email: "abcdefg@x.io", type }, request));
}

describe("the resend countdown", () => {
  test("counts 60 s down in 1 s ticks and allows a resend only at 0", async () => {
    const c = open(SmsType.secureConfirm);
    expect(c.countdownTime.value).toBe(60);
    // With 60 still showing, resend() returns at its first check, so nothing is sent.
    await c.resend();
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(59_000);
    expect(c.countdownTime.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdownTime.value).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.countdownTime.value).toBe(0);

    await c.resend();
    expect(sent.map((s) => [s.path, s.options?.queryParameters])).toEqual([
      ["/api/Account/SendAuthCode", { Email: "abcdefg@x.io" }],
    ]);
    expect(c.countdownTime.value).toBe(60);
  });

  test("a failed resend leaves the control ready", async () => {
    const c = open(SmsType.secureConfirm);
    vi.advanceTimersByTime(60_000);
    // A code other than success makes `ok` false, so resend() skips the restart and the value
    // stays 0; the next tap can send again without a wait.
    answer = new ResponseItem(10011, undefined, "no");
    await c.resend();
    expect(c.countdownTime.value).toBe(0);
  });

  // Row one: 60 - 5 - 30 - 1 = 24, the last second being the tick that fires after the return.
  // Rows two and three run past 60 s (126 and 62) and must stop at 0 rather than go negative.
  test.each([
    // seconds shown before the app went to the background, seconds away, seconds shown after
    [5, 30, 24],
    [5, 120, 0],
    [58, 3, 0],
  ])(
    "after %i s on the page and %i s in the background (timers stalled) it shows %i",
    (before, away, shown) => {
      const c = open(SmsType.secureConfirm);
      vi.advanceTimersByTime(before * 1000);
      // The phone froze the page's timers; only the clock went on.
      vi.setSystemTime(Date.now() + away * 1000);
      vi.advanceTimersByTime(1000);
      expect(c.countdownTime.value).toBe(shown);
      if (shown === 0) {
        vi.advanceTimersByTime(5000);
        expect(c.countdownTime.value).toBe(0);
      }
    },
  );

  test("a clock set back does not hold the countdown up", () => {
    const c = open(SmsType.secureConfirm);
    vi.advanceTimersByTime(10_000);
    // 10 s leave 50; after the hour's step back one more tick must still give 49, so the wait
    // cannot grow by the time the clock lost.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(1000);
    expect(c.countdownTime.value).toBe(49);
  });

  test("closing the page stops the timer", () => {
    const c = open(SmsType.secureConfirm);
    vi.advanceTimersByTime(3000);
    // Deleting closes the controller, which runs the countdown stop owned in onInit; 60 - 3 = 57
    // then stays.
    registry.delete(SmsController);
    vi.advanceTimersByTime(10_000);
    expect(c.countdownTime.value).toBe(57);
  });
});

describe("the code", () => {
  test("six digits enable the button; five do not", () => {
    const c = open(SmsType.secureConfirm);
    c.codeChanged("12345");
    expect(c.nextStatus.value).toBe(false);
    c.codeChanged("123456");
    expect(c.nextStatus.value).toBe(true);
    c.codeChanged("12345");
    expect(c.nextStatus.value).toBe(false);
  });

  test("on the sign-up road the code goes to the registration", () => {
    appRegistry.put(EmailWidgetController, new EmailWidgetController(), REGISTER_EMAIL_TAG);
    // codeChanged() on this road writes through RegisterController.to, so the registration has to
    // be in place before the code is typed.
    const register = appRegistry.put(RegisterController, new RegisterController(request));
    const c = open(SmsType.register);
    c.codeChanged("654321");
    expect(register.code.value).toBe("654321");
  });

  test("on the reset road an accepted code opens the reset page with the address and code", async () => {
    const c = open(SmsType.secureConfirm);
    c.codeChanged("123456");
    await c.confirm();
    expect(sent[0]).toMatchObject({
      path: "/api/Account/CheckAuthCode",
      options: { method: "POST", params: { email: "abcdefg@x.io", code: "123456" } },
    });
    // The stub records the call at once, so the entry is there although the controller does not
    // wait for the navigation.
    expect(opened).toEqual([["/resetPassWord", { email: "abcdefg@x.io", code: "123456" }]]);
  });

  test("a refused code opens nothing", async () => {
    answer = new ResponseItem(10005, undefined, "wrong");
    const c = open(SmsType.secureConfirm);
    c.codeChanged("123456");
    await c.confirm();
    expect(opened).toEqual([]);
  });
});

describe("the reset page", () => {
  function reset(): { c: ResetPasswordController; p: PasswordWidgetController } {
    const p = appRegistry.put(PasswordWidgetController, new PasswordWidgetController());
    const c = registry.put(
      ResetPasswordController,
      new ResetPasswordController({ email: "a@b.cd", code: "123456" }, request),
    );
    return { c, p };
  }

  test("needs a password of the rule, confirmed", () => {
    const { c, p } = reset();
    p.firstPassword.value = "abcdefgh";
    p.secondPassword.value = "abcdefgh";
    expect(c.nextStatus.value).toBe(false);
    // Now a digit is present, but the second field still holds the old text, so the two differ.
    p.firstPassword.value = "abcdefg1";
    expect(c.nextStatus.value).toBe(false);
    p.secondPassword.value = "abcdefg1";
    expect(c.nextStatus.value).toBe(true);
  });

  test("sends the new password with the address and code and returns to the root", async () => {
    const { c, p } = reset();
    p.firstPassword.value = "abcdefg1";
    p.secondPassword.value = "abcdefg1";
    await c.resetpasswordRequest();
    expect(sent[0].path).toBe("/api/Account/ResetPassword");
    // Comparing entries fixes the order of the keys as well, which toEqual on the object would
    // ignore.
    expect(Object.entries(sent[0].options?.params as object)).toEqual([
      ["newPassword", "abcdefg1"],
      ["email", "a@b.cd"],
      ["code", "123456"],
    ]);
    expect(opened).toEqual([["backUntil", "/"]]);
  });
});
