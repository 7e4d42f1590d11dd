/*
 * Exercises the toast and the loading overlay as plain state holders, with nothing rendered. Tests
 * call `show` or `dismiss`, then read the observable or count how often it notified. Toast
 * lifetimes run on a faked clock, which makes the last millisecond of a message checkable.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Loading } from "./loading";
import { Toast } from "./toast";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("toast", () => {
  test("shows for 3 s by default", () => {
    const toast = new Toast();
    toast.show("Saved");
    expect(toast.message.value?.text).toBe("Saved");
    vi.advanceTimersByTime(2999);
    expect(toast.message.value?.text).toBe("Saved");
    vi.advanceTimersByTime(1);
    expect(toast.message.value).toBeUndefined();
  });

  test("a later toast replaces the earlier one and gets its own full time", () => {
    const toast = new Toast();
    toast.show("first");
    vi.advanceTimersByTime(2000);
    toast.show("second");
    // Now 4000 ms after the first toast: had its timer not been cleared, it would have removed the
    // second message at 3000 ms.
    vi.advanceTimersByTime(2000);
    expect(toast.message.value?.text).toBe("second");
    vi.advanceTimersByTime(1000);
    expect(toast.message.value).toBeUndefined();
  });

  test("the same text again counts as a new toast", () => {
    const toast = new Toast();
    const heard = vi.fn();
    toast.message.listen(heard);
    toast.show("again");
    // Each `show` builds a new message object with the next id, so equal text still notifies the
    // listeners.
    toast.show("again");
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test("the duration set at start applies", () => {
    const toast = new Toast();
    // `show` reads the duration when it starts the timer, so it has to be set first.
    toast.duration = 500;
    toast.show("short");
    vi.advanceTimersByTime(500);
    expect(toast.message.value).toBeUndefined();
  });
});

describe("loading overlay", () => {
  test("one overlay however often it is shown; the first dismiss closes it", () => {
    const loading = new Loading();
    const heard = vi.fn();
    loading.state.listen(heard);
    loading.show();
    loading.show();
    expect(loading.isShown).toBe(true);
    loading.dismiss();
    loading.dismiss();
    expect(loading.isShown).toBe(false);
    // One call for opening and one for closing: the second `show` returns early on an equal
    // status, and the second `dismiss` assigns the undefined already held.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test("showing it with another status text changes the text", () => {
    const loading = new Loading();
    loading.show("a");
    loading.show("b");
    expect(loading.state.value).toEqual({ status: "b" });
  });
});
