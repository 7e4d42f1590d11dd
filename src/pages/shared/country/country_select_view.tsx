/*
 * Draws the country or time-zone list from a controller that owns the data, the letters and the
 * header offsets. Typed text goes into the controller's `searchText`; once its debounce has run
 * the filter, it announces "countryList" and the rows and index bar are drawn again. Choosing an
 * index letter scrolls to an offset the controller worked out in advance, so the heights drawn
 * here have to agree with the ones it used. Tapping a row goes back with that entry as the answer.
 */
import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { CustomIndexBar } from "../../../custom/custom_index_bar";
import { plainButton } from "../../../custom/styles";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useNavigator } from "../../../toolkit";
import { GREY_TEXT, LINE, TEXT } from "../sign_in/login_styles";
import { CountrySelectType } from "./country_item_model";
import { displayOrder, GROUP_HEADER_HEIGHT } from "./country_list";
import type { CountrySelectBaseController } from "./country_select_controller";
import { scrollLinearly } from "./linear_scroll";
import { SearchInputWidget } from "./search_input_widget";

const JUMP_MS = 500;

/** Both country selectors: search, letter groups, the index bar; a tapped row is the result. */
export function CountrySelectView(props: {
  controller: CountrySelectBaseController;
  /** Cuts a name too long for its row with an ellipsis. */
  ellipsis: boolean;
}): ReactNode {
  const { controller } = props;
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  // Holds the function that stops the latest jump. It starts as a no-op, so it can be called
  // without a check.
  const stopJump = useRef<() => void>(() => {});
  // The ref is read at unmount, not when the effect runs, so the jump stopped is the last one
  // started.
  useEffect(() => () => stopJump.current(), []);

  const jumpTo = (letter: string) => {
    const offset = controller.groupOffsets.get(letter);
    const element = list.current;
    // A letter without a group in the current list has no offset, and such a choice leaves the
    // scroll position alone.
    if (offset === undefined || !element) return;
    // The running jump is stopped first; otherwise two animations would move the same element
    // towards different targets.
    stopJump.current();
    // The target lies 5 px past the top of the header: with 50 px rows and two entries under A,
    // B's header is at 130 and the list scrolls to 135.
    stopJump.current = scrollLinearly(element, offset + 5, JUMP_MS);
  };

  // Can be worked out outside `Rebuild` because the controller's type is fixed at construction.
  const timeZone = controller.countryType === CountrySelectType.timeZone;
  // Headers use `GROUP_HEADER_HEIGHT` and rows the controller's `itemHeight`, the same values
  // `groupOffsets` adds up; changing a height only here would make index jumps miss their header.
  // `displayOrder` reorders rows within a letter but keeps the letters' order and counts, so the
  // offsets still hold. The intrinsic size keeps rows that the browser skips off screen at their
  // full height.
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("choice_country_place") })}>
      <div
        data-testid="country-select"
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        {controller.countryType === CountrySelectType.countryRegister ? (
          <div
            data-testid="country-register-tip"
            style={{
              background: color.primaryTint,
              color: color.primary,
              fontSize: 12,
              lineHeight: 1.5,
              padding: "8px 28px",
            }}
          >
            {t("choice_country_tip")}
          </div>
        ) : null}
        <div style={{ padding: "0 28px" }}>
          <SearchInputWidget
            onChanged={(text) => {
              // Only stores the text; the controller filters after a second without further
              // typing.
              controller.searchText.value = text;
            }}
          />
        </div>
        <div style={{ height: 1, background: LINE }} />
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <Rebuild controller={controller} part="countryList">
            {(c) => (
              <>
                <div
                  ref={list}
                  data-testid="country-list"
                  style={{ position: "absolute", inset: 0, overflowY: "auto" }}
                >
                  {groups(displayOrder(c.shownCountries)).map(([letter, rows]) => (
                    <Fragment key={letter}>
                      <div
                        data-group={letter}
                        style={{
                          height: GROUP_HEADER_HEIGHT,
                          display: "flex",
                          alignItems: "center",
                          paddingLeft: 28,
                          background: color.searchFill,
                          color: GREY_TEXT,
                          fontSize: 18,
                        }}
                      >
                        {letter}
                      </div>
                      {rows.map((row) => (
                        <button
                          key={`${row.id ?? ""}|${row.abbr ?? ""}|${row.timeZone ?? ""}|${row.countryName}`}
                          type="button"
                          data-testid="country-row-item"
                          data-abbr={row.abbr}
                          onClick={() => navigator.back(row)}
                          style={{
                            ...plainButton,
                            display: "flex",
                            flexDirection: "column",
                            justifyContent: "center",
                            width: "100%",
                            height: c.itemHeight,
                            padding: "0 40px 0 28px",
                            boxSizing: "border-box",
                            background: color.background,
                            textAlign: "start",
                            contentVisibility: "auto",
                            containIntrinsicSize: `auto ${c.itemHeight}px`,
                          }}
                        >
                          <span
                            style={{
                              fontSize: 16,
                              color: TEXT,
                              maxWidth: "100%",
                              ...(props.ellipsis
                                ? {
                                    whiteSpace: "nowrap",
                                    overflow: "hidden",
                                    textOverflow: "ellipsis",
                                  }
                                : { overflow: "hidden" }),
                            }}
                          >
                            {row.countryName}
                          </span>
                          {timeZone ? (
                            <span style={{ fontSize: 14, color: GREY_TEXT, marginTop: 4 }}>
                              {row.timeZone ?? ""}
                            </span>
                          ) : null}
                        </button>
                      ))}
                    </Fragment>
                  ))}
                </div>
                <CustomIndexBar letters={c.letters} onSelect={jumpTo} />
              </>
            )}
          </Rebuild>
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Joins neighbouring rows with the same letter, so the input must already be ordered by letter: A,
 * A, B gives two groups, while A, B, A would give three and repeat the React key "A". An empty
 * list gives no groups.
 */
function groups<T extends { groupLetter: string }>(rows: readonly T[]): [string, T[]][] {
  const out: [string, T[]][] = [];
  for (const row of rows) {
    const last = out[out.length - 1];
    // Only the last group is compared, and the row is pushed into the array already held in `out`.
    if (last && last[0] === row.groupLetter) last[1].push(row);
    else out.push([row.groupLetter, [row]]);
  }
  return out;
}
