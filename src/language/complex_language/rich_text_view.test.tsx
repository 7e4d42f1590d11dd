// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { initLocale, setLocale, t } from "../intl_message/i18n";
import { useLocale } from "../intl_message/use_locale";
import { LanguageUtil } from "./language_util";
import { cssColor, RichTextView } from "./rich_text_view";

// `screen` searches the whole document, so a view left over from an earlier test could be found as
// well.
afterEach(cleanup);

describe("rich text view", () => {
  test("draws the spans with their colours and the chip", async () => {
    await initLocale("en_US");
    const { container } = render(
      <RichTextView text={new LanguageUtil().getValidityRemainingWidget(5)} />,
    );
    expect(container.textContent).toBe("Validity period remaining 5 days");
    const chip = screen.getByText("5");
    expect(chip.style.background).toBe(cssColor(0xfff1f1f2));
    expect(chip.style.fontWeight).toBe("500");
  });

  test("ARGB colours", () => {
    // The top byte is the alpha: 0xff is 255/255 = 1, and 0x80 is 128/255, rounded to 0.502. The
    // other three bytes are red, green and blue, so 0x1e6aff gives 30, 106, 255.
    expect(cssColor(0xff1e6aff)).toBe("rgba(30, 106, 255, 1)");
    expect(cssColor(0x80000000)).toBe("rgba(0, 0, 0, 0.502)");
  });
});

/**
 * `t` reads module state that React does not track. The `useLocale` call is what makes the heading
 * redraw, even though its result is not used.
 */
function Title() {
  useLocale();
  return <h1>{t("tab_home")}</h1>;
}

describe("switching the locale at run time", () => {
  test("a view that reads the locale redraws in the new language", async () => {
    await initLocale("en_US");
    render(<Title />);
    expect(screen.getByRole("heading").textContent).toBe("Home");
    // `act` waits for the table to load and for React to apply the redraw, so the next line sees
    // the new heading.
    await act(() => setLocale("pt_BR"));
    expect(screen.getByRole("heading").textContent).toBe("Página inicial");
  });
});
