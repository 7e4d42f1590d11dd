// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { DeviceItemView } from "./device_item_view";
import { type RemarkWidthInput, remarkWidthLimit } from "./remark_width";
import { textMeasure } from "./text_measure";

/**
 * The table and the row tests share this starting point: a row with an arrow and a remark but no
 * tips icon. The zero text widths only fill the required fields, and each case sets its own.
 */
const base: RemarkWidthInput = {
  screenWidth: 390,
  hasBtnTip: false,
  rightArrow: true,
  titleTextWidth: 0,
  remarkTextWidth: 0,
  hasRemark: true,
  remarkWithIcon: false,
};
// On a 390 px screen with the arrow and a remark the space is 390 - 40 - 30 - 10 = 310.

describe("the remark's width limit", () => {
  // The expected numbers follow from the 310 px of space. A remark that fits gets its text width
  // plus 10, so 90 gives 100 and 150 gives 160. Otherwise it gets what the title leaves, 310 - 60
  // = 250, or half the space when the title is too wide as well, 310 / 2 = 155. With the tips icon
  // the space is 278, and 278 - 60 = 218; without the arrow it is 340, and 340 - 60 = 280.
  test.each([
    ["both fit: the remark keeps its width", { titleTextWidth: 100, remarkTextWidth: 90 }, 100],
    [
      "a short title and a remark wider than the row: the rest",
      { titleTextWidth: 60, remarkTextWidth: 400 },
      250,
    ],
    ["both wider than the row: half the space", { titleTextWidth: 320, remarkTextWidth: 400 }, 155],
    [
      "the remark fits alone but not beside the title: its full width",
      { titleTextWidth: 250, remarkTextWidth: 150 },
      160,
    ],
    [
      "a smaller maximum wins",
      { titleTextWidth: 100, remarkTextWidth: 90, maxRemarkWidth: 50 },
      50,
    ],
    [
      "the warning icon adds 16",
      { titleTextWidth: 100, remarkTextWidth: 90, remarkWithIcon: true },
      116,
    ],
    [
      "the tips icon takes 32 from the space",
      { hasBtnTip: true, titleTextWidth: 60, remarkTextWidth: 400 },
      218,
    ],
    [
      "no arrow gives 30 more",
      { rightArrow: false, titleTextWidth: 60, remarkTextWidth: 400 },
      280,
    ],
  ])("%s", (_case, input, limit) => {
    // The case is spread last so that its values replace those of the base.
    expect(remarkWidthLimit({ ...base, ...input })).toBe(limit);
  });
});

describe("the device status row", () => {
  // The real measuring function is kept here because the stub below is written into the shared
  // object; afterAll puts it back.
  const measure = textMeasure.width;
  beforeAll(() => {
    // 7 px per character keeps the widths easy to follow.
    textMeasure.width = (text) => text.length * 7;
    // The same width as in the table above, so the 310 px of space holds for the rendered row too.
    window.innerWidth = 390;
  });
  afterAll(() => {
    textMeasure.width = measure;
  });
  // The tests query the whole document, so a row left over from an earlier test would be found as
  // well, and getByRole throws on two matches.
  afterEach(cleanup);

  test("a long remark beside a short title is limited to the rest of the row", () => {
    render(<DeviceItemView title="Room" remark={"r".repeat(60)} visible />);
    const remark = document.querySelector("[data-row-content]") as HTMLElement;
    // "Room" measures 4 * 7 = 28 px and the remark 60 * 7 = 420 px, more than the row holds, so
    // the remark gets 310 - 28 = 282 px.
    expect(remark.style.maxWidth).toBe(`${310 - 28}px`);
  });

  test("no remark: neither gap nor remark, the title takes the row", () => {
    render(<DeviceItemView title="Room" remark="" />);
    expect(document.querySelector("[data-row-content]")).toBeNull();
  });

  // An empty remark wins over remarkWithIcon: the icon is drawn inside the remark part, which is
  // not built at all for an empty text.
  test("a warning remark that is empty shows nothing at the right", () => {
    render(<DeviceItemView title="Location" remark="" remarkWithIcon />);
    expect(document.querySelector("[data-tips]")).toBeNull();
  });

  test("a hidden row takes no space, lines and strip included", () => {
    const { container } = render(
      <DeviceItemView title="Room" remark="x" showTopLine showBottomGap visible={false} />,
    );
    // The markup must be empty although a top line and a bottom strip are requested, because
    // visible={false} returns before anything is built.
    expect(container.innerHTML).toBe("");
  });

  test("the title with a tips icon opens the tips; the row elsewhere its own tap", () => {
    const onTap = vi.fn();
    const onTipsTap = vi.fn();
    render(<DeviceItemView title="Delay" hasBtnTip onTap={onTap} onTipsTap={onTipsTap} />);
    fireEvent.click(screen.getByText("Delay"));
    fireEvent.click(document.querySelector("[data-tips-icon]") as Element);
    // One call comes from the title and one from the icon. Both sit inside the element that
    // carries the row's onClick, so the next check proves that neither click reaches it.
    expect(onTipsTap).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector("[data-row] button[aria-labelledby]") as Element);
    // Exactly one call: the button has no click handler of its own, and its click bubbles once to
    // the wrapper. A second handler on the button would make this 2.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test("the switch reports the new position and does not move by itself", () => {
    const onSwitch = vi.fn();
    const onTap = vi.fn();
    render(
      <DeviceItemView
        title="Chime"
        showSwitch
        switchValue={false}
        onSwitchChanged={onSwitch}
        onTap={onTap}
      />,
    );
    const toggle = screen.getByRole("switch");
    fireEvent.click(toggle);
    expect(onSwitch).toHaveBeenCalledWith(true);
    expect(onTap).not.toHaveBeenCalled();
    // The position comes only from switchValue, which stays false here, so the switch reports true
    // and still draws false until its parent passes a new value.
    expect(toggle.getAttribute("aria-checked")).toBe("false");
  });

  test("the row's button lies under its switch and tips icon, never around them", () => {
    render(
      <DeviceItemView title="Chime" hasBtnTip showSwitch onTap={() => {}} onTipsTap={() => {}} />,
    );
    const button = document.querySelector("[data-row] button[aria-labelledby]") as HTMLElement;
    expect(button.children.length).toBe(0);
    expect(button.contains(screen.getByRole("switch"))).toBe(false);
    // getByRole demands a single match, so no other button may be named "Chime", and the tips icon
    // inside the title must add nothing to the row button's name.
    expect(screen.getByRole("button", { name: "Chime" })).toBe(button);
  });

  test("the value is regular, one line at the right", () => {
    render(<DeviceItemView title="Room" remark="Hall" />);
    const value = document.querySelector("[data-row-content] > div") as HTMLElement;
    expect([value.style.fontWeight, value.style.textAlign, value.style.whiteSpace]).toEqual([
      "400",
      "right",
      "nowrap",
    ]);
  });
});
