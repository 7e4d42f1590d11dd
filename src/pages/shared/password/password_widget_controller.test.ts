/*
 * Drives the controller by writing to its observable fields, as the view would, with fake timers
 * in place of the real pause before judging. Each test gets its own registry, so nothing carries
 * over and the app-wide one is not touched. The first group covers judging the password in both
 * modes, the second how the confirmation follows the password.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Registry } from "../../../toolkit";
import { PASSWORD_JUDGE_DELAY_MS, PasswordWidgetController } from "./password_widget_controller";

let registry: Registry;

/**
 * The listeners are attached in onInit, which the constructor does not call, so the controller has
 * to go through the registry for the tests to see any reaction.
 */
function start(options?: { isVertifyOldPass?: boolean }): PasswordWidgetController {
  return registry.put(PasswordWidgetController, new PasswordWidgetController(options));
}

beforeEach(() => {
  vi.useFakeTimers();
  registry = new Registry({ scheduleReady: () => {} });
});

afterEach(() => {
  // Reset comes while the fake clock is still in place, so a wait left pending by the test is
  // handled on the clock that started it.
  registry.reset();
  vi.useRealTimers();
});

describe("judging the new password", () => {
  test("typing judges 800 ms after the last change and shows no error while focused", () => {
    const c = start();
    // Taking the focus while the text is empty switches the format tip on, which the last
    // expectation relies on.
    c.firstPasswordHasFocus.value = true;
    c.firstPassword.value = "abc";
    vi.advanceTimersByTime(PASSWORD_JUDGE_DELAY_MS - 1);
    c.firstPassword.value = "abcd";
    // The two waits add up to 1598 ms, but the second change restarted the count, so one
    // millisecond is still missing.
    vi.advanceTimersByTime(PASSWORD_JUDGE_DELAY_MS - 1);
    expect(c.firstPasswordStatus.value).toBe(0);
    vi.advanceTimersByTime(1);
    // The password has been judged by now and is invalid; the focus is what holds the status at 0.
    expect(c.firstPasswordStatus.value).toBe(0);
    expect(c.showPasswordLevel.value).toBe(false);
    expect(c.showPasswordTip.value).toBe(true);
  });

  test("a valid password shows its level; leaving with an invalid one shows the error", () => {
    const c = start();
    c.firstPasswordHasFocus.value = true;
    c.firstPassword.value = "abcdef12";
    vi.advanceTimersByTime(PASSWORD_JUDGE_DELAY_MS);
    expect(c.firstPasswordStatus.value).toBe(1);
    expect(c.showPasswordLevel.value).toBe(true);
    // Length 8 gives 1, the letters 1 and two digits 2: a score of 4, which is the middle level.
    expect(c.passwordLevelString).toBe("middle");

    c.firstPassword.value = "abcdefgh";
    vi.advanceTimersByTime(PASSWORD_JUDGE_DELAY_MS);
    expect(c.firstPasswordStatus.value).toBe(0);
    expect(c.showPasswordLevel.value).toBe(false);
    // Losing the focus judges at once, so the clock is not moved before the next line.
    c.firstPasswordHasFocus.value = false;
    expect(c.firstPasswordStatus.value).toBe(2);
  });

  test("emptying the password shows the format tip again and clears its status", () => {
    const c = start();
    // The text is there before the focus, so the tip stays off until the password is emptied
    // below.
    c.firstPassword.value = "abcdefgh";
    c.firstPasswordHasFocus.value = true;
    c.firstPasswordHasFocus.value = false;
    expect(c.firstPasswordStatus.value).toBe(2);
    c.firstPassword.value = "";
    // Emptying the password goes through the same pause as any other change of it.
    vi.advanceTimersByTime(PASSWORD_JUDGE_DELAY_MS);
    expect(c.firstPasswordStatus.value).toBe(0);
    expect(c.showPasswordTip.value).toBe(true);
    expect(c.showPasswordLevel.value).toBe(false);
  });

  test("old-password mode judges at every change, without waiting", () => {
    const c = start({ isVertifyOldPass: true });
    c.firstPassword.value = "abcdef12";
    expect(c.firstPasswordStatus.value).toBe(1);
    // In this mode no focus listener is attached, so the round trip changes nothing but the flag
    // itself.
    c.firstPasswordHasFocus.value = true;
    c.firstPasswordHasFocus.value = false;
    expect(c.firstPasswordStatus.value).toBe(1);
  });
});

describe("the confirmation", () => {
  test("a confirmation typed first is compared once the password becomes valid", () => {
    const c = start();
    c.secondPassword.value = "abcdef12";
    // A confirmation that is not empty waits: the comparison comes from the password's own
    // judgement, once it is valid.
    expect(c.secondPasswordStatus.value).toBe(0);
    c.firstPassword.value = "abcdef12";
    vi.advanceTimersByTime(PASSWORD_JUDGE_DELAY_MS);
    expect(c.secondPasswordStatus.value).toBe(1);
    expect(c.showConfirmPasswordError.value).toBe(false);
  });

  test("a different confirmation shows the error; emptying it clears at once", () => {
    const c = start();
    c.firstPassword.value = "abcdef12";
    c.secondPassword.value = "abcdef13";
    // Stands for leaving the field. The clock has not moved, so the password is still unjudged;
    // the comparison looks only at the two texts.
    c.checkConfirmPassword();
    expect(c.secondPasswordStatus.value).toBe(2);
    expect(c.showConfirmPasswordError.value).toBe(true);
    c.secondPassword.value = "";
    expect(c.secondPasswordStatus.value).toBe(0);
    expect(c.showConfirmPasswordError.value).toBe(false);
  });
});
