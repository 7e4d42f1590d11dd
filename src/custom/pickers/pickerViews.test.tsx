// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { appNavigator, NavigatorHost, showBottomSheet } from "../../toolkit";
import { type CommonTempStepperProps, CommonTempStepperView } from "./CommonTempStepperView";
import { HourMinuteSelectPage } from "./HourMinuteSelectPage";
import {
  KeyboardPasswordSelectPage,
  showKeyboardPasswordSelectPage,
} from "./KeyboardPasswordSelectPage";
import { MonthWeekNOLinkView } from "./MonthWeekNOLinkView";
import { WHEEL_ROW_HEIGHT } from "./WheelColumn";
import { WorkingModeSelectView } from "./WorkingModeSelectView";

afterEach(() => {
  cleanup();
  // The navigator is shared by all tests in this module, so sheets left open are popped until
  // `back` reports nothing more to close; otherwise the next test would start with them on the
  // stack.
  while (appNavigator.back()) {}
});

/**
 * Searches the whole document, so it finds wheels inside a sheet as well as inline ones, in
 * document order: the left column comes first.
 */
function columns(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-wheel-column]")];
}

/**
 * Scrolls the way a finished turn would: the offset is an exact multiple of the row height, so the
 * wheel resolves it to `index`. The scroll event is fired by hand so that the column's handler
 * runs without relying on the test DOM to send one.
 */
function turn(column: HTMLElement, index: number) {
  column.scrollTop = index * WHEEL_ROW_HEIGHT;
  fireEvent.scroll(column);
}

function sheetOpen(): boolean {
  return appNavigator.top.kind === "sheet";
}

describe("wheel-picker sheet", () => {
  test("saving without turning reports the first index, while the sheet is still open", () => {
    render(<NavigatorHost />);
    const seen: boolean[] = [];
    // Records whether the sheet is still on top at the moment of the callback, which the call
    // arguments alone could not show.
    const onSelect = vi.fn(() => seen.push(sheetOpen()));
    act(() => {
      void showKeyboardPasswordSelectPage({
        items: ["a", "b", "c"],
        initialIndex: 1,
        title: "T",
        onSelect,
      });
    });
    // The column sets its scroll position in a layout effect, so row 1 is already centred at 36
    // once `act` returns.
    expect(columns()[0].scrollTop).toBe(WHEEL_ROW_HEIGHT);
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1);
    // Reporting comes before closing: a callback that looks at the navigator still sees the sheet.
    expect(seen).toEqual([true]);
    expect(sheetOpen()).toBe(false);
  });

  test("turning and closing reports nothing; turning and saving reports the centred row", () => {
    render(<NavigatorHost />);
    const onSelect = vi.fn();
    act(() => {
      void showKeyboardPasswordSelectPage({
        items: ["a", "b", "c"],
        initialIndex: 0,
        title: "T",
        onSelect,
      });
    });
    act(() => turn(columns()[0], 2));
    act(() => fireEvent.click(screen.getByTestId("picker-close")));
    expect(onSelect).not.toHaveBeenCalled();
    // The same spy is used for the second sheet, so the single call expected at the end also
    // proves that the closed one never reported late.
    act(() => {
      void showKeyboardPasswordSelectPage({
        items: ["a", "b", "c"],
        initialIndex: 0,
        title: "T",
        onSelect,
      });
    });
    act(() => turn(columns()[0], 2));
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  test("an index outside the list opens at the nearest end and saving reports that row", () => {
    const onSelect = vi.fn();
    render(
      <KeyboardPasswordSelectPage
        items={["a", "b"]}
        initialIndex={-1}
        title="T"
        onSelect={onSelect}
      />,
    );
    // The -1 is clamped to row 0, and saving reports the clamped row rather than the index passed
    // in.
    fireEvent.click(screen.getByTestId("picker-save"));
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

describe("hour and minute picker", () => {
  test("7:05 opens on 00 and 05 and saves unchanged until a wheel turns", () => {
    render(<NavigatorHost />);
    const onSave = vi.fn();
    act(() => {
      void showBottomSheet(<HourMinuteSelectPage initialTime="7:05" onSave={onSave} />);
    });
    const [hours, minutes] = columns();
    // The hour "7" matches no row and opens at 0, while "05" is row 5, at 5 * 36 = 180.
    expect([hours.scrollTop, minutes.scrollTop]).toEqual([0, 5 * WHEEL_ROW_HEIGHT]);
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    expect(onSave).toHaveBeenLastCalledWith("7:05");
    expect(sheetOpen()).toBe(false);

    act(() => {
      void showBottomSheet(<HourMinuteSelectPage initialTime="7:05" onSave={onSave} />);
    });
    // Turning just the minutes rebuilds the value from both wheels, so the hour becomes the "00"
    // on show and the original "7" is gone: "00:30".
    act(() => turn(columns()[1], 30));
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    expect(onSave).toHaveBeenLastCalledWith("00:30");
  });

  test("the close icon never saves", () => {
    render(<NavigatorHost />);
    const onSave = vi.fn();
    act(() => {
      void showBottomSheet(<HourMinuteSelectPage initialTime="23:59" onSave={onSave} />);
    });
    act(() => turn(columns()[0], 3));
    act(() => fireEvent.click(screen.getByTestId("picker-close")));
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe("summer-time rule picker", () => {
  test("saving without turning hands back the given positions and their texts", () => {
    render(<NavigatorHost />);
    const onSave = vi.fn();
    act(() => {
      void showBottomSheet(<MonthWeekNOLinkView initialIndexes={[2, 6]} onSave={onSave} />);
    });
    // The week column alone turns, from 2 to 4. The weekday stays at its initial 6, which shows
    // that a turn of one column keeps the other's position.
    act(() => turn(columns()[0], 4));
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    expect(onSave).toHaveBeenCalledExactlyOnceWith(
      [4, 6],
      ["daylight_saving_time_five_week", "daylight_saving_time_sun"],
    );
  });
});

/**
 * Supplies defaults for a stepper in the range 5 to 35. The spread comes last, so whatever a test
 * passes wins.
 */
function Stepper(props: Partial<CommonTempStepperProps>) {
  return (
    <CommonTempStepperView value={20} min={5} max={35} unit="C" onChanged={() => {}} {...props} />
  );
}
describe("temperature stepper and working mode", () => {
  test("steps report the new value; the page's next rebuild shows its own value", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Stepper value={34} onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText("+"));
    fireEvent.click(screen.getByLabelText("+"));
    // The first tap goes from 34 to 35. The second is already at the maximum and reports nothing,
    // although the `value` prop is still 34: the stepper counts from its own shown value.
    expect(onChanged.mock.calls).toEqual([[35]]);
    expect(screen.getByTestId("temp-stepper-value").textContent).toBe("35");
    // The prop is 34 again, the same as before, yet this render must drop the stepped 35 and show
    // the page's value.
    rerender(<Stepper value={34} onChanged={onChanged} />);
    expect(screen.getByTestId("temp-stepper-value").textContent).toBe("34");
  });

  test("a value outside the bounds steps back inside and its wheel opens at the nearest end", () => {
    render(<NavigatorHost />);
    const onChanged = vi.fn();
    // The stepper is rendered apart from the host, which is where the sheet it opens will appear.
    render(<Stepper value={40} onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText("+"));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByTestId("temp-stepper-value")));
    expect(screen.getByTestId("wheel-picker-sheet").textContent).toContain(
      "target_temperature(°C)",
    );
    // The range 5 to 35 has 31 rows, so 40 opens on the last one, index 30.
    expect(columns()[0].scrollTop).toBe(30 * WHEEL_ROW_HEIGHT);
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    // Saving without a turn reports the row on show, 35, not the 40 the stepper was given.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(35);
    fireEvent.click(screen.getByLabelText("-"));
    // Steps down from the saved 35 although the prop still says 40, so the picked value has
    // replaced it in the view.
    expect(onChanged).toHaveBeenLastCalledWith(34);
  });

  test("a value picked on the wheel goes to the callback the page passed last", () => {
    render(<NavigatorHost />);
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Stepper value={20} onChanged={first} />);
    act(() => fireEvent.click(screen.getByTestId("temp-stepper-value")));
    // The sheet is already open when the callback changes, so saving must look up the current one
    // instead of the one it was opened with.
    rerender(<Stepper value={20} onChanged={latest} />);
    // Row 2 of a wheel that starts at 5 is 7.
    turn(columns()[0], 2);
    act(() => fireEvent.click(screen.getByTestId("picker-save")));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith(7);
    expect(screen.getByTestId("temp-stepper-value").textContent).toBe("7");
  });

  test("every tap on a mode reports it, the current one too; unknown modes select none", () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <WorkingModeSelectView workingMode="TemporaryHold" onSelect={onSelect} />,
    );
    // A function rather than a value, so the buttons are read again after the rerender. Their
    // order is that of `WORKING_MODES`.
    const pressed = () =>
      screen.getAllByRole("button").map((b) => b.getAttribute("aria-pressed") === "true");
    expect(pressed()).toEqual([false, true, false]);
    fireEvent.click(screen.getByText("temporary"));
    fireEvent.click(screen.getByText("plan"));
    // The prop stays "TemporaryHold" through both taps, and the tap on that mode is reported all
    // the same.
    expect(onSelect.mock.calls).toEqual([["TemporaryHold"], ["UsingSchedule"]]);
    rerender(<WorkingModeSelectView workingMode="Off" onSelect={onSelect} />);
    expect(pressed()).toEqual([false, false, false]);
  });
});
