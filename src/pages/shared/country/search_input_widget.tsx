/*
 * Draws the country search as a pill-shaped field whose text lives in a `SearchInputController`
 * rather than in React state. Typing, the clear icon and the cancel button go through `report`,
 * which stores the text and then passes it to the parent. The controller answers each change by
 * updating the part "inputString", and the two `Rebuild` blocks bound to that part draw the input
 * and its buttons from the stored text.
 */
import { type ReactNode, useRef } from "react";
import { PLACEHOLDER_SIZE } from "../../../custom/fit_placeholder";
import { hitArea, plainButton } from "../../../custom/styles";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useScopedController } from "../../../toolkit";
import { ClearIcon, SearchIcon } from "../sign_in/login_icons";
import { bareInput, PLACEHOLDER, TEXT } from "../sign_in/login_styles";
import { SearchInputController } from "./search_input_controller";

/** The country search: a field with a clear icon, and a cancel button while it holds text. */
export function SearchInputWidget(props: { onChanged: (text: string) => void }): ReactNode {
  // The controller updates only "inputString", so with the part "none" a keystroke redraws the two
  // `Rebuild` blocks and not this whole component.
  const controller = useScopedController(SearchInputController, () => new SearchInputController(), {
    part: "none",
  });
  const input = useRef<HTMLInputElement>(null);
  // State first, then the parent: when `onChanged` runs, the controller already holds the same
  // text.
  const report = (text: string) => {
    controller.changeString(text);
    props.onChanged(text);
  };
  return (
    <div
      style={{ display: "flex", alignItems: "center", height: 50, background: color.background }}
    >
      <style href="velmora-login-input" precedence="default">
        {`.velmora-login-input::placeholder{color:${PLACEHOLDER};font-size:var(${PLACEHOLDER_SIZE},inherit)}`}
      </style>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 8,
          height: 34,
          padding: "0 10px",
          borderRadius: 17,
          background: color.searchFill,
        }}
      >
        <SearchIcon />
        <Rebuild controller={controller} part="inputString">
          {(c) => (
            <>
              <input
                ref={input}
                className="velmora-login-input"
                data-testid="country-search"
                type="text"
                inputMode="search"
                enterKeyHint="done"
                aria-label={t("search_country_place")}
                placeholder={t("search_country_place")}
                value={c.inputString.value}
                onChange={(e) => report(e.target.value)}
                onKeyDown={(e) => {
                  // Each change has been reported by now, so Enter has nothing to submit; it only
                  // gives up the focus, which runs `onBlur`.
                  if (e.key === "Enter") e.currentTarget.blur();
                }}
                onBlur={() => {
                  // Leaving an empty field reports "" even if nothing was typed, so `onChanged`
                  // must accept a repeated "".
                  if (c.inputString.value === "") props.onChanged("");
                }}
                // 44 px high to the finger inside the 34 px pill.
                style={{ ...bareInput, height: 44, margin: "-5px 0", fontSize: 14 }}
              />
              {c.inputString.value !== "" ? (
                <button
                  type="button"
                  aria-label="clear"
                  onClick={() => {
                    // The button goes away once the text is empty, so focus returns to the field
                    // and typing can go on; the check skips the call when the field never lost it.
                    report("");
                    if (document.activeElement !== input.current) input.current?.focus();
                  }}
                  style={{ ...plainButton, ...hitArea(18), display: "flex" }}
                >
                  <ClearIcon />
                </button>
              ) : null}
            </>
          )}
        </Rebuild>
      </div>
      <Rebuild controller={controller} part="inputString">
        {(c) =>
          c.inputString.value !== "" ? (
            <button
              type="button"
              data-testid="country-search-cancel"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // Blur comes before the reset so that the parent hears "" once. With "Ger" typed,
                // `onBlur` still sees "Ger" and stays silent, then `report` sends "". In the other
                // order `onBlur` would find the field empty and send a second "".
                input.current?.blur();
                if (c.inputString.value !== "") report("");
              }}
              style={{
                ...plainButton,
                fontSize: 14,
                color: TEXT,
                padding: "14px 0 14px 12px",
                margin: "-14px 0",
              }}
            >
              {t("cancel")}
            </button>
          ) : null
        }
      </Rebuild>
    </div>
  );
}
