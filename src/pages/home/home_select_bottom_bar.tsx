/*
 * Draws the remove button between two move buttons and keeps no state of its own. What is enabled
 * and what a tap does both come from the controller, whose selection is read anew on each render.
 * Nothing here subscribes to the controller, so the bar shows a new selection or order only when
 * its parent redraws it.
 */
import type { ReactNode } from "react";
import { plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { HomeListContoller } from "./home_list_contoller";
import { HomeImage } from "./home_pictures";

function MoveButton(props: { step: -1 | 1; controller: HomeListContoller }): ReactNode {
  // False unless exactly one item is selected and the neighbouring place exists. With three tiles
  // and the one at index 2 selected, step 1 gives 3, which is past the end, so "later" is
  // disabled, while step -1 gives 1 and "earlier" works.
  const enabled = props.controller.canMoveSelected(props.step);
  return (
    <button
      type="button"
      data-move-selected={props.step < 0 ? "earlier" : "later"}
      aria-label={t(props.step < 0 ? "back" : "next")}
      disabled={!enabled}
      onClick={() => props.controller.moveSelected(props.step)}
      style={{
        ...plainButton,
        width: 56,
        height: 44,
        color: enabled ? color.text : color.disabled,
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path
          d={props.step < 0 ? "M10 3L5 8l5 5" : "M6 3l5 5-5 5"}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The select mode's bar: removal from the home page, and moving the one selected tile a place
 * earlier or later (the same as dragging it).
 */
export function HomeSelectBottomBar(props: { controller: HomeListContoller }): ReactNode {
  const { controller } = props;
  // Greyed while nothing is selected; a tap still answers, with the notice to select first.
  const none = controller.selectedItems.length === 0;
  // Only the look and aria-disabled follow the empty selection. A real `disabled` would swallow
  // the click, and with it the notice that removeDeviceFromHome shows for an empty selection.
  const colour = none ? color.disabled : color.text;
  return (
    <div
      data-select-bar=""
      style={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        background: color.background,
        borderTop: `1px solid ${color.divider}`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <MoveButton step={-1} controller={controller} />
      <button
        type="button"
        data-select-remove=""
        aria-disabled={none || undefined}
        onClick={() => void controller.removeDeviceFromHome()}
        style={{
          ...plainButton,
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
          padding: "8px 0",
          color: colour,
        }}
      >
        <HomeImage name="assets/images/common/common_delete.png" width={22} color={colour} />
        <span style={{ fontSize: 12 }}>{t("home_select_remove")}</span>
      </button>
      <MoveButton step={1} controller={controller} />
    </div>
  );
}
