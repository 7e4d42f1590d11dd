/*
 * Draws a row of equal-width buttons from a fixed table and marks as pressed the one whose mode
 * equals the caller's value. It keeps no state: a tap only passes the mode to `onSelect`, and the
 * highlight moves once the caller renders again with a new `workingMode`.
 */
import type { ReactNode } from "react";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { color } from "../tokens";

/**
 * Array order is the order on screen. Each `mode` is also the React key, so it must stay unique,
 * and it is handed to `onSelect` unchanged.
 */
export const WORKING_MODES: ReadonlyArray<{ mode: string; label: TranslationKey }> = [
  { mode: "PermanentHold", label: "hand_movement" },
  { mode: "TemporaryHold", label: "temporary" },
  { mode: "UsingSchedule", label: "plan" },
];

/**
 * The three working modes of a heating device as one segmented choice. A tap reports its mode,
 * the current one too; the view follows the page's `workingMode` only.
 */
export function WorkingModeSelectView(props: {
  workingMode: string;
  onSelect: (mode: string) => void;
}): ReactNode {
  return (
    <div
      data-testid="working-mode"
      style={{
        height: 60,
        boxSizing: "border-box",
        padding: "0 4px",
        background: color.chip,
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
      }}
    >
      {WORKING_MODES.map(({ mode, label }) => {
        // Exact match, so a value outside the table, such as "Off", leaves all three unpressed.
        const selected = mode === props.workingMode;
        return (
          <button
            key={mode}
            type="button"
            aria-pressed={selected}
            onClick={() => props.onSelect(mode)}
            style={{
              flex: 1,
              height: 50,
              border: "none",
              borderRadius: 4,
              background: selected ? color.background : "transparent",
              fontSize: 16,
              color: color.text,
              cursor: "pointer",
            }}
          >
            {t(label)}
          </button>
        );
      })}
    </div>
  );
}
