// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { bottomButton } from "../commonView/bottom_button";
import { CommonSwitch } from "../commonView/common_switch";
import { CommonTransverseView } from "../commonView/common_transverse_view";
import { DeviceItemView } from "../commonView/device_item_view";
import { CustomCheckBox } from "./custom_check_box";
import {
  CustomMultiSelectTags,
  CustomTagItemBean,
  CustomTagsPickerConfig,
} from "./custom_mulit_select_tags";
import { TableRowCheckWidget } from "./table_row_check_widget";
import { TableRowWidget } from "./table_row_widget";

// The queries below search the whole document by role, text and attribute, so a row left mounted
// by one test would be matched by the next.
afterEach(cleanup);

/**
 * Returns the state as the string "true" or "false", from whichever attribute the row carries.
 * Since ?? passes over null alone, a "false" in data-selected is still an answer, and an element
 * with neither attribute gives null.
 */
const checked = (el: Element) =>
  el.getAttribute("data-selected") ?? el.getAttribute("data-checked");
/**
 * Looks among the descendants, not at the element itself, and gives undefined when no picture is
 * drawn inside.
 */
const asset = (el: Element) => el.querySelector("[data-asset]")?.getAttribute("data-asset");

describe("settings row", () => {
  // The two mocks are counted after each click, so a title tap that also bubbled into the row's
  // own tap would fail here.
  test("with the tips icon the title opens the tips, the rest of the row its tap", () => {
    const onTap = vi.fn();
    const onTipsTap = vi.fn();
    render(
      <TableRowWidget
        title="Entry delay"
        hasBtnTip
        onTap={onTap}
        onTipsTap={onTipsTap}
        content="30 s"
      />,
    );
    fireEvent.click(screen.getByText("Entry delay"));
    expect(onTipsTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("30 s"));
    // Still one call in total: the click on the title added none, the click on the value added
    // this one.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected flex-grow of the title. Content "v" alone gives "0"; removing
  // the value or adding a non-empty second line gives "1".
  test.each([
    ["no value: the title takes the free width", { content: "" }, "1"],
    ["an empty second line counts as none", { content: "v", subTitle: "" }, "0"],
    ["a second line: the title takes the free width", { content: "v", subTitle: "sub" }, "1"],
  ])("%s", (_case, props, titleGrow) => {
    render(<TableRowWidget title="Name" {...props} />);
    const title = document.querySelector("[data-row-title]") as HTMLElement;
    // The first part of the flex shorthand is the grow factor, compared as text because style
    // values are strings.
    expect(title.style.flex.split(" ")[0]).toBe(titleGrow);
  });

  test.each([
    ["with a value the title is one line, cut with an ellipsis", { content: "v" }, true],
    ["with no value the title wraps", { content: "" }, false],
  ])("%s", (_case, props, cut) => {
    render(<TableRowWidget title="Name" {...props} />);
    // The cutting styles sit on the element around the one that holds the text, hence the step up
    // to the parent.
    const style = (screen.getByText("Name").parentElement as HTMLElement).style;
    // Both properties must be present to count as cut, because an ellipsis needs the nowrap to
    // show on one line. The wrapping case passes as soon as either is absent.
    expect(style.whiteSpace === "nowrap" && style.textOverflow === "ellipsis").toBe(cut);
  });

  // The last two columns are the flag given and whether the icon is expected. They differ in the
  // third case, where the flag is set but the value is empty.
  test.each([
    ["a missing value: the warning icon before it, in its colour", "Room not assigned", true, true],
    ["without the flag: the value alone", "Hall", false, false],
    ["an empty value with the flag: nothing at all", "", true, false],
  ])("%s", (_case, content, contentWithIcon, icon) => {
    render(
      <TableRowWidget
        title="Location"
        content={content}
        contentStyle={{ color: "#D42A22" }}
        contentWithIcon={contentWithIcon}
      />,
    );
    const value = document.querySelector("[data-row-content]") as HTMLElement;
    // Matches on the end of the asset path, so the folder in front of the file name does not
    // matter.
    const warning = value.querySelector('[data-asset$="common_tips.png"]') as HTMLElement | null;
    expect(warning !== null).toBe(icon);
    // The icon has to take its colour from contentStyle, the same style that the value gets.
    if (warning) expect(warning.style.color).toBe("#D42A22");
    // Equal text shows that the icon adds no characters of its own, and that an empty value leaves
    // the place without text.
    expect(value.textContent).toBe(content);
  });

  test("a right component shows even with the arrow off; the arrow off shows nothing", () => {
    render(<TableRowWidget title="A" rightArrow={false} rightWidget={<i>mine</i>} />);
    expect(screen.getByText("mine")).toBeTruthy();
    // Unmounts the first row within the test, so that the query for the arrow below sees the
    // second row alone.
    cleanup();
    render(<TableRowWidget title="A" rightArrow={false} />);
    expect(document.querySelector('[data-asset$="common_right_icon.png"]')).toBeNull();
  });
});

describe("check row and single-choice row", () => {
  test("the check row flips at once, calls onTap each time, and the page's value wins", () => {
    const onTap = vi.fn();
    // Builds the same element with another isSelected, so that rerender updates the mounted row in
    // place and the node held in `row` stays valid.
    const row_ = (isSelected: boolean) => (
      <TableRowCheckWidget title="Arm" isSelected={isSelected} onTap={onTap} />
    );
    const { rerender } = render(row_(false));
    const row = document.querySelector('[data-row="Arm"]') as HTMLElement;
    fireEvent.click(row);
    expect(checked(row)).toBe("true");
    // No rerender came between the taps, so isSelected is still false; the second tap flips the
    // row's own state, not the prop.
    fireEvent.click(row);
    expect(checked(row)).toBe("false");
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(row);
    expect(checked(row)).toBe("true");
    // The page rebuilds with its own value, which wins over what was tapped.
    rerender(row_(false));
    // The prop was false before the tap and is false again. A row that took over the prop only
    // when its value differs from the last one would stay at "true" here.
    expect(checked(row)).toBe("false");
    rerender(row_(true));
    expect(checked(row)).toBe("true");
  });

  test("the single-choice row reports the choice asked for and does not change by itself", () => {
    const onTap = vi.fn();
    render(<CommonTransverseView title="Away" isSelected onTap={onTap} />);
    const row = document.querySelector('[data-row="Away"]') as HTMLElement;
    fireEvent.click(row);
    // The row is selected, so the choice asked for is the opposite, false.
    expect(onTap).toHaveBeenCalledWith(false);
    // The page has not passed a new isSelected, so the row still shows the old one.
    expect(checked(row)).toBe("true");
  });
});

describe("bottom button", () => {
  test("disabled and unfilled: grey outline, no fill, the disabled style, no taps", () => {
    const onTap = vi.fn();
    // bottomButton is called as a plain function that returns an element, with the text and the
    // tap handler as positional arguments.
    render(
      bottomButton("Next", onTap, {
        isEnable: false,
        isFill: false,
        disableStyle: { color: "rgb(1, 2, 3)" },
      }),
    );
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // Accepts the hex and the rgb form of the same grey, since a DOM may return either; hex C2 is
    // 194.
    expect(button.style.border).toMatch(/#C2C2C2|rgb\(194, 194, 194\)/i);
    expect(button.style.background).toBe("transparent");
    expect((screen.getByText("Next") as HTMLElement).style.color).toBe("rgb(1, 2, 3)");
  });

  test("without padding it is 48 high and full width; with one it wraps its text", () => {
    // The handler may be undefined, and the button is still drawn at its full height.
    render(bottomButton("Save", undefined));
    expect(screen.getByRole("button").style.height).toBe("48px");
    cleanup();
    render(bottomButton("Save", undefined, { padding: "5px 12px" }));
    const small = screen.getByRole("button");
    // An empty string means that no inline height is set, which leaves the text and the padding to
    // decide the size.
    expect(small.style.height).toBe("");
    expect(small.style.padding).toBe("5px 12px");
  });
});

describe("switch and check box", () => {
  test("the picture switch asks for the opposite and keeps its picture until the page changes it", () => {
    const onChanged = vi.fn();
    render(<CommonSwitch value={false} onChanged={onChanged} height={20} />);
    fireEvent.click(screen.getByRole("switch"));
    // The callback receives the value wanted, not the current one: false is shown, so true is
    // asked for.
    expect(onChanged).toHaveBeenCalledWith(true);
    // The value prop is still false, so the closed picture must remain after the click.
    expect(asset(screen.getByRole("switch"))).toMatch(/common_switch_close/);
  });

  test("a disabled selected box shows the disabled picture and ignores taps", () => {
    const onChanged = vi.fn();
    render(
      <CustomCheckBox
        isSelected
        enabled={false}
        text="All rooms"
        selectedDisableImage="assets/images/common/common_rect_selected_disable.png"
        onChanged={onChanged}
      />,
    );
    // The box is found by its state attribute, which it carries when disabled too.
    const box = document.querySelector("[data-checked]") as HTMLElement;
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    expect(asset(box)).toBe("assets/images/common/common_rect_selected_disable.png");
  });

  test("a partly selected box shows the part picture; a tap clears it and flips the selection", () => {
    const onChanged = vi.fn();
    render(<CustomCheckBox index={3} isSelected={false} isPartSelected onChanged={onChanged} />);
    const box = document.querySelector("[data-checked]") as HTMLElement;
    expect(asset(box)).toMatch(/common_rect_part_selected/);
    fireEvent.click(box);
    // The index comes first, then the new selection: isSelected was false, so the tap reports
    // true.
    expect(onChanged).toHaveBeenCalledWith(3, true);
    // The picture changes without a rerender, so the box keeps its own selection and partial state
    // after a tap. The escaped dot rules out names that go on after "selected".
    expect(asset(box)).toMatch(/common_circle_selected\.png/);
  });
});

describe("tappable rows and boxes for keyboard and screen readers", () => {
  // Each case holds a function that builds its row, because the mock it needs is created inside
  // the test.
  test.each([
    ["settings row", (onTap: () => void) => <TableRowWidget title="Room" onTap={onTap} />],
    ["device status row", (onTap: () => void) => <DeviceItemView title="Room" onTap={onTap} />],
  ])("a %s is a focusable button that Enter and Space tap", (_, row) => {
    const onTap = vi.fn();
    render(row(onTap));
    // A pattern instead of the exact name lets the button's accessible name hold more than the
    // title.
    const button = screen.getByRole("button", { name: /Room/ });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.keyDown(button, { key: " " });
    fireEvent.keyDown(button, { key: "a" });
    // Enter and Space count, the letter does not. A dispatched keydown brings no click with it
    // here, so the row has to handle the keys itself.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test("a row without a tap is no button", () => {
    render(<TableRowWidget title="Version" content="1.0" rightArrow={false} />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("check rows are check boxes, single-choice rows radio buttons, with their state", () => {
    const onChoice = vi.fn();
    render(
      <>
        <TableRowCheckWidget title="Arm Away" isSelected={false} />
        <CommonTransverseView title="10 min" isSelected onTap={onChoice} />
      </>,
    );
    const check = screen.getByRole("checkbox", { name: "Arm Away" });
    expect(check.getAttribute("aria-checked")).toBe("false");
    fireEvent.keyDown(check, { key: " " });
    // This row has no onTap, and the key still flips it.
    expect(check.getAttribute("aria-checked")).toBe("true");
    const radio = screen.getByRole("radio", { name: "10 min" });
    expect(radio.getAttribute("aria-checked")).toBe("true");
    fireEvent.keyDown(radio, { key: "Enter" });
    // Enter on the selected radio asks for false, as a click does.
    expect(onChoice).toHaveBeenCalledWith(false);
  });

  test("a check box tells its partial state, and a disabled one stays out of the tab order", () => {
    const onChanged = vi.fn();
    render(
      <>
        <CustomCheckBox isSelected={false} isPartSelected text="All rooms" onChanged={onChanged} />
        <CustomCheckBox isSelected enabled={false} text="Kitchen" onChanged={onChanged} />
      </>,
    );
    // getAllByRole returns matches in document order, so the partly selected box comes first.
    const [all, kitchen] = screen.getAllByRole("checkbox");
    expect(all.getAttribute("aria-checked")).toBe("mixed");
    fireEvent.keyDown(all, { key: "Enter" });
    // No index was passed, so 0 is reported. The selection goes from false to true, and the
    // partial state is dropped with it.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0, true);
    expect(all.getAttribute("aria-checked")).toBe("true");
    expect([kitchen.tabIndex, kitchen.getAttribute("aria-disabled")]).toEqual([-1, "true"]);
    fireEvent.keyDown(kitchen, { key: " " });
    // Both boxes share the mock, so the count of one is the call from the first box; the disabled
    // one added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("tag grid", () => {
  // A function, so that each call makes new beans: taps write into a bean's selected field, and
  // shared ones would carry that state along. Without the third argument a tag starts off.
  const tags = () => [
    new CustomTagItemBean("App", 0, true),
    new CustomTagItemBean("SMS", 1),
    new CustomTagItemBean("Phone", 2),
  ];

  test("reports the tags that are on, a tag switched on again going to the end", () => {
    // Each report is copied to plain texts at the time of the call, so later taps cannot alter
    // what was recorded.
    const reports: string[][] = [];
    const items = tags();
    render(
      <CustomMultiSelectTags
        config={new CustomTagsPickerConfig(items)}
        labelOf={(tag) => tag.text}
        onChanged={(on) => reports.push(on.map((tag) => tag.text))}
      />,
    );
    fireEvent.click(screen.getByText("Phone"));
    fireEvent.click(screen.getByText("App"));
    fireEvent.click(screen.getByText("App"));
    // App starts on. Phone joins it, App goes off and leaves Phone, then App comes back behind
    // Phone, so the order is that of switching on, not that of the items.
    expect(reports).toEqual([["App", "Phone"], ["Phone"], ["Phone", "App"]]);
    // The beans handed in hold the state themselves, in item order: App on, SMS off, Phone on.
    expect(items.map((tag) => tag.selected)).toEqual([true, false, true]);
  });

  test("all switched off reports an empty list; no items shows nothing", () => {
    const onChanged = vi.fn();
    render(
      <CustomMultiSelectTags
        config={new CustomTagsPickerConfig([new CustomTagItemBean("App", 0, true)])}
        labelOf={(tag) => tag.text}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText("App"));
    // With the last tag off the callback still runs and gets an empty array, not undefined.
    expect(onChanged).toHaveBeenLastCalledWith([]);
    cleanup();
    const { container } = render(
      <CustomMultiSelectTags config={new CustomTagsPickerConfig([])} labelOf={(tag) => tag.text} />,
    );
    expect(container.textContent).toBe("");
    expect(container.querySelectorAll("button")).toHaveLength(0);
  });
});
