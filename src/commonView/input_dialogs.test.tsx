// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { TextEditingController } from "../custom/input/text_editing_controller";
import { Page, renderApp, run } from "../custom/testing/host";
import { initLocale } from "../language/intl_message";
import { showDialog } from "../toolkit";
import { CommonInputAlertView } from "./common_input_alert_view";
import { CommunicationConfigurationEditDialog } from "./communication_configuration_edit_dialog";
import { CustomSingleInputDialog } from "./custom_single_input_dialog";
import { NameInputAlterWidget } from "./name_input_alter_widget";

beforeAll(() => initLocale("en_US"));
afterEach(cleanup);

/**
 * The dialog lies directly on the home page, so once it has closed the top route's kind is "page".
 */
function open(content: React.ReactNode) {
  const { navigator } = renderApp(() => <Page label="home" />);
  run(() => showDialog(content, { navigator }));
  return navigator;
}

/**
 * Takes the first textbox in document order. A password input has no textbox role, so this helper
 * cannot find a hidden field.
 */
const field = () => screen.getAllByRole("textbox")[0] as HTMLInputElement;
/**
 * Sets the whole value in one change event, so the rules see a single edit from the old text to
 * the new, as with a paste.
 */
const type = (el: HTMLInputElement, value: string) =>
  run(() => fireEvent.change(el, { target: { value } }));

function nameDialog(initialText = "") {
  const onSure = vi.fn();
  open(<NameInputAlterWidget initialText={initialText} onSure={onSure} />);
  return { onSure, input: field() };
}

const x = (n: number) => "x".repeat(n);

describe("the name rule", () => {
  // Each row gives the starting text, the edited text and what is kept. The 70-character paste
  // with refused characters shows the order of the rules: the cut to 64 leaves 60 x's and the four
  // refused ones, and dropping those leaves 60. Refusing first would leave 66 and then 64. The
  // emoji row shows that length is counted in visible characters: one family is 8 UTF-16 units,
  // yet 64 of them fit.
  test.each([
    ["a slash", "ab", "ab/", "ab"],
    ["a colon", "ab", "ab:", "ab"],
    ["a full-width question mark", "ab", "ab？", "ab"],
    ["typographic quotes and a full-width asterisk", "", "“a”＊b", "ab"],
    ["a pasted text of 70 characters", "", x(70), x(64)],
    ["a paste whose first 64 characters hold refused ones", "", `${x(60)}/:*?${x(6)}`, x(60)],
    ["a character typed into a full field", x(64), `${x(64)}y`, x(64)],
    ["an emoji family, one character each", "", "👨‍👩‍👧".repeat(65), "👨‍👩‍👧".repeat(64)],
  ])("%s", (_case, start, edit, kept) => {
    const { input } = nameDialog(start);
    type(input, edit);
    expect(input.value).toBe(kept);
  });

  test("a word being composed is left alone until it is committed", () => {
    const { input, onSure } = nameDialog("ab");
    // From here the field remembers "ab" as the text before the edit and stores each change
    // unfiltered.
    run(() => fireEvent.compositionStart(input));
    type(input, "ab/に");
    expect(input.value).toBe("ab/に");
    // Committing runs the rules once over the whole composed edit, from "ab" to "ab/に", and only
    // now is the slash dropped.
    run(() => fireEvent.compositionEnd(input, { data: "に" }));
    expect(input.value).toBe("abに");
    run(() => fireEvent.click(screen.getByText("OK")));
    expect(onSure).toHaveBeenCalledWith("abに");
  });

  test("confirming untouched hands back the initial text; an emptied field an empty text", () => {
    const first = nameDialog("Living room");
    run(() => fireEvent.click(screen.getByText("OK")));
    expect(first.onSure).toHaveBeenCalledWith("Living room");
    // Without this, `field()` would pick the first dialog's input again, as it takes the first
    // textbox in the document.
    cleanup();
    const second = nameDialog("Living room");
    type(second.input, "");
    run(() => fireEvent.click(screen.getByText("OK")));
    expect(second.onSure).toHaveBeenCalledWith("");
  });

  test("the name asked after a clash is read by the caller after the dialog closed", () => {
    // The caller owns the controller, so the text can still be read from it once the dialog is
    // gone; `onSure` itself is given no text.
    const controller = new TextEditingController("Scene");
    let read = "";
    const nav = open(
      <CommonInputAlertView
        inputController={controller}
        title="Rename"
        onSure={() => (read = `${controller.text}|${nav.top.kind}`)}
      />,
    );
    expect(field().placeholder).toBe("Please enter a name");
    type(field(), "Scene 2/");
    run(() => fireEvent.click(screen.getByText("OK")));
    // Both halves matter: the slash was dropped before the caller read the name, and "page" shows
    // that the dialog had closed by then.
    expect(read).toBe("Scene 2|page");
  });
});

describe("the alarm receiving centre's dialogs", () => {
  test("one value: any characters, at most 64", () => {
    const onSure = vi.fn();
    open(<CustomSingleInputDialog title="Account" hint="" initialText="" onSure={onSure} />);
    // The name rule would turn this into "abc"; here only the length is limited.
    type(field(), "a/b:c");
    expect(field().value).toBe("a/b:c");
    type(field(), x(65));
    expect(field().value).toBe(x(64));
    run(() => fireEvent.click(screen.getByText("OK")));
    expect(onSure).toHaveBeenCalledWith(x(64));
  });

  test("the encryption key is hidden until the user reveals it", () => {
    open(
      <CustomSingleInputDialog
        title="Key"
        hint=""
        initialText="s3cret"
        onSure={() => {}}
        obscureText
        showTip
        tipText="tip"
      />,
    );
    // Found by tag, because a password input is not among the textboxes. The same node is read
    // throughout, since revealing changes its type in place.
    const key = document.querySelector("input") as HTMLInputElement;
    expect(key.type).toBe("password");
    const reveal = screen.getByRole("switch");
    run(() => fireEvent.click(reveal));
    expect(key.type).toBe("text");
    expect(reveal.getAttribute("aria-checked")).toBe("true");
    run(() => fireEvent.click(reveal));
    expect(key.type).toBe("password");
  });

  test("address and port come back as typed, in this order, also when emptied", () => {
    const onSure = vi.fn();
    open(
      <CommunicationConfigurationEditDialog
        title="Main address"
        firstLabel="IP"
        firstHint=""
        secondLabel="Port"
        secondHint=""
        firstText="10.0.0.1"
        secondText="7001"
        onSure={onSure}
      />,
    );
    // Document order puts the address first, which is also the order of the callback's arguments.
    const [address, port] = screen.getAllByRole("textbox") as HTMLInputElement[];
    expect([address.value, port.value]).toEqual(["10.0.0.1", "7001"]);
    // The port takes letters, as no digit rule applies. It is edited before the address, so the
    // argument order checked below cannot come from the order of editing.
    type(port, "abc");
    type(address, `${x(64)}z`);
    expect(address.value).toBe(x(64));
    run(() => fireEvent.click(screen.getByText("OK")));
    expect(onSure).toHaveBeenCalledWith(x(64), "abc");
  });
});
