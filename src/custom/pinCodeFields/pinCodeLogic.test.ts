/*
 * Checks the rules of the code entry without drawing anything. A helper builds the logic on a real
 * controller, attaches it and gives it the focus; tests then type through the same path as the
 * hidden input and read the cells, the callbacks and the clock. Fake timers make the two waits
 * exact: 300 ms until completion and 500 ms until a shown digit is masked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { TextEditingController } from "../input/text_editing_controller";
import { digitsOnly } from "./CommonPinCode";
import { PinCodeFieldLogic, type PinCodeOptions } from "./pinCodeLogic";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Text passed here goes into the controller when it is made, so it fills cells without counting as
 * typed. Options given by a test replace the defaults, including the onChanged mock.
 */
function field(options: Partial<PinCodeOptions> = {}, text = "") {
  const onChanged = vi.fn();
  const controller = new TextEditingController(text);
  const logic = new PinCodeFieldLogic(
    {
      length: 4,
      obscureText: false,
      obscuringCharacter: "＊",
      onChanged,
      autoDismissKeyboard: true,
      defaultString: "",
      inputFormatters: [],
      ...options,
    },
    controller,
  );
  const unfocus = vi.fn();
  // Set before attach(), in the same order as the component does it.
  logic.requestUnfocus = unfocus;
  logic.attach();
  logic.setFocused(true);
  // Types the way the hidden input does: through the field's rules.
  const type = (next: string) => {
    controller.text = logic.typed(controller.text, next);
  };
  // Writes the cursor's cell as "|", so one list shows both the text and the position.
  const texts = () => logic.cells().map((c) => (c.cursor ? "|" : c.text));
  return { logic, controller, onChanged, unfocus, type, texts };
}

describe("typing and completion", () => {
  test("the fourth digit of the app-lock entry completes once, 300 ms later, keyboard open", () => {
    const onCompleted = vi.fn();
    const f = field({ obscureText: true, autoDismissKeyboard: false, onCompleted });
    // Each entry is the input's whole value after a key, not the single key.
    for (const text of ["1", "12", "123", "1234"]) f.type(text);
    expect(onCompleted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(299);
    expect(onCompleted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("1234");
    expect(f.unfocus).not.toHaveBeenCalled();
    // The fifth digit is cut off, which leaves the text as it was, so no second completion may
    // start.
    f.type("12345");
    vi.advanceTimersByTime(1000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test("a code filled in before the field listens counts as typed; text it was made with does not", () => {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    const options: PinCodeOptions = {
      length: 4,
      obscureText: false,
      obscuringCharacter: "＊",
      onChanged,
      onCompleted,
      autoDismissKeyboard: false,
      defaultString: "",
      inputFormatters: [],
    };
    // "12" was there before the logic was created, so attaching has nothing new to report.
    const given = new PinCodeFieldLogic(options, new TextEditingController("12"));
    given.attach();
    expect(onChanged).not.toHaveBeenCalled();
    const controller = new TextEditingController();
    const logic = new PinCodeFieldLogic(options, controller);
    // Changed after the logic was made but before it listens, the gap in which a browser could
    // fill in a code. attach() has to notice the difference and report it once.
    controller.text = "1234";
    logic.attach();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("1234");
    expect(logic.cells().map((c) => c.text)).toEqual(["1", "2", "3", "4"]);
    vi.advanceTimersByTime(300);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("1234");
  });

  test("the e-mail code's sixth digit closes the keyboard and only reports the change", () => {
    const f = field({ length: 6 });
    for (let n = 1; n <= 6; n++) f.type("123456".slice(0, n));
    // One call for six digits: the focus is given up at the last cell only.
    expect(f.unfocus).toHaveBeenCalledTimes(1);
    expect(f.onChanged).toHaveBeenLastCalledWith("123456");
    expect(f.onChanged).toHaveBeenCalledTimes(6);
  });

  test("a fixed leading part shows in grey cells and never reaches the callbacks", () => {
    const onCompleted = vi.fn();
    const f = field({ length: 6, defaultString: "03", onCompleted });
    // Six cells less the two fixed ones leave four to type, and completion goes by that number.
    expect(f.logic.realLength).toBe(4);
    expect(f.logic.cells().map((c) => c.kind)).toEqual([
      "default",
      "default",
      "current",
      "empty",
      "empty",
      "empty",
    ]);
    expect(f.texts()).toEqual(["0", "3", "|", "", "", ""]);
    for (const text of ["9", "98", "987", "9876", "98765"]) f.type(text);
    // Five entries give four reports: "98765" is cut back to "9876", which is no change.
    expect(f.onChanged.mock.calls.map((c) => c[0])).toEqual(["9", "98", "987", "9876"]);
    vi.advanceTimersByTime(300);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("9876");
  });

  test("clearing the controller empties the cells, moves back to the first and reports ''", () => {
    const f = field();
    f.type("12");
    // Set directly, as a caller clearing the field would do, without going through typed().
    f.controller.text = "";
    expect(f.onChanged).toHaveBeenLastCalledWith("");
    expect(f.logic.selectedIndex).toBe(0);
    expect(f.texts()).toEqual(["|", "", "", ""]);
  });

  test("with every cell filled and the focus on, the last cell stays current without a cursor", () => {
    const f = field({}, "1234");
    expect(f.onChanged).not.toHaveBeenCalled();
    const last = f.logic.cells()[3];
    // There is no next cell to move to, so the last one keeps its highlight and shows its digit
    // instead of a cursor.
    expect(last).toEqual({ kind: "current", cursor: false, text: "4" });
    f.logic.setFocused(false);
    expect(f.logic.cells()[3].kind).toBe("filled");
  });

  test("digits only: typed letters are dropped", () => {
    const f = field({ inputFormatters: [digitsOnly] });
    f.type("1a");
    // The first entry left "1" in the controller; the second loses its "b" and becomes "12".
    f.type("1b2");
    expect(f.controller.text).toBe("12");
  });
});

describe("reveal of the character typed last", () => {
  test("a typed digit shows for 500 ms, then turns into the mask", () => {
    const f = field({ obscureText: true });
    f.type("7");
    expect(f.texts()).toEqual(["7", "|", "", ""]);
    // One millisecond short of the limit, so the pair of checks fixes the wait at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(f.texts()[0]).toBe("7");
    vi.advanceTimersByTime(1);
    expect(f.texts()[0]).toBe("＊");
  });

  test("another digit within 500 ms masks the earlier one at once and shows for 500 ms more", () => {
    const f = field({ obscureText: true });
    f.type("7");
    vi.advanceTimersByTime(300);
    f.type("78");
    expect(f.texts().slice(0, 2)).toEqual(["＊", "8"]);
    // The clock is now at 600 ms, past the end of the wait that began with the "7". The "8" came
    // at 300 ms and stays until 800, so the earlier wait must not mask it.
    vi.advanceTimersByTime(300);
    expect(f.texts()[1]).toBe("8");
    vi.advanceTimersByTime(200);
    expect(f.texts()[1]).toBe("＊");
  });

  test("deleting starts no reveal of its own", () => {
    const f = field({ obscureText: true });
    f.type("7");
    f.type("78");
    vi.advanceTimersByTime(500);
    // Removing the "8" makes the "7" the last character again, but it was not typed just now and
    // stays masked.
    f.type("7");
    expect(f.texts()[0]).toBe("＊");
  });

  test("a disposed field drops its pending reveal and completion", () => {
    const onCompleted = vi.fn();
    const f = field({ onCompleted });
    f.type("1234");
    // Both waits are pending at this point; disposing has to clear the timers, not just ignore
    // them when they end.
    f.logic.dispose();
    vi.advanceTimersByTime(1000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    f.controller.text = "";
    // The one call is for "1234"; clearing the text afterwards is no longer heard.
    expect(f.onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("paste", () => {
  // Digits are picked out first and then cut to four cells: " 1a2b3c4d5 " becomes "12345" and then
  // "1234". A text without digits gives undefined, which the field takes as a reason to show no
  // dialog.
  test.each([
    ["  123456  ", "1234"],
    ["12", "12"],
    ["ab12", "12"],
    [" 1a2b3c4d5 ", "1234"],
    ["abcd", undefined],
    ["   ", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("digits-only field offers %j as %j", (clipboard, code) => {
    expect(field({ inputFormatters: [digitsOnly] }).logic.pasteCode(clipboard)).toBe(code);
  });

  test("a field without rules offers the trimmed text cut to its typing cells", () => {
    const f = field({ length: 6, defaultString: "03" });
    // Two of the six cells are fixed, so four of the six characters are kept; without rules the
    // letters stay.
    expect(f.logic.pasteCode(" ab12cd ")).toBe("ab12");
  });

  test("pasting goes through the text change: cells fill and completion follows", () => {
    const onCompleted = vi.fn();
    const f = field({ obscureText: true, onCompleted, inputFormatters: [digitsOnly] });
    // The fallback only satisfies the type, as this text does hold digits. Setting the controller
    // is also what the dialog's confirmation does.
    f.controller.text = f.logic.pasteCode("code: 4321") ?? "";
    expect(f.onChanged).toHaveBeenCalledExactlyOnceWith("4321");
    vi.advanceTimersByTime(300);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("4321");
  });
});
