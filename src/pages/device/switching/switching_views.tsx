// The parts the switching pages share: the time wheels and action rows of the countdown and the
// schedule editor, their headings, and the card of the metered and settings pages.
import type { ReactNode } from "react";
import { CheckRowBox } from "../../../custom/check_row_box";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { color, radius, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { WallSwitchCountDownLogic } from "./countdown_controllers";
import type { AddWallSwitchRegularTimeLogic } from "./schedule_controllers";
import { HOURS, MINUTES } from "./time_action_logic";

/**
 * Draws the two columns from the controller's indexes and hands each turn back through pickTime.
 * The picker's React key is presetVersion: when presetTime moves that number the picker mounts
 * afresh at the new rows, so a preset of 7:30 opens on rows 7 and 30. pickTime leaves the number
 * alone, because a new key during a user's turn would throw away the wheel being moved.
 */
export function TimeWheel(props: {
  c: WallSwitchCountDownLogic | AddWallSwitchRegularTimeLogic;
}): ReactNode {
  const { c } = props;
  return (
    <div style={{ position: "relative" }} data-time-wheel={c.selectTime}>
      <WheelPicker
        key={c.presetVersion}
        height={220}
        columns={[
          {
            items: HOURS,
            initialIndex: c.hourIndex,
            textAlign: "right",
            paddingRight: 40,
            label: t("hour"),
          },
          {
            items: MINUTES,
            initialIndex: c.minuteIndex,
            textAlign: "left",
            paddingLeft: 40,
            label: t("minute"),
          },
        ]}
        onChanged={([h, m]) => c.pickTime(h, m)}
      />
      <span style={{ ...wheelLabel, left: "calc(50% - 26px)" }}>{t("hour")}</span>
      <span style={{ ...wheelLabel, left: "calc(50% + 56px)" }}>{t("minute")}</span>
    </div>
  );
}

/**
 * The labels lie over the wheel, so without pointerEvents "none" a drag that starts on one would
 * not reach the column below. The parent's relative position is what top and left are measured
 * from.
 */
const wheelLabel = {
  position: "absolute",
  top: 100,
  width: 24,
  textAlign: "center",
  ...text("caption", color.textSecondary),
  pointerEvents: "none",
} as const;

/**
 * The translated text serves as key, title and value at once: a row is selected when its label
 * equals selectAction, and changeValue turns the tapped text back into an action. The three texts
 * must therefore differ in every language, or two rows would share a key and be marked together.
 */
export function ActionRows(props: {
  c: WallSwitchCountDownLogic | AddWallSwitchRegularTimeLogic;
}): ReactNode {
  const { c } = props;
  return (
    <div
      role="radiogroup"
      aria-label={t("trigger_motion")}
      style={{ display: "grid", gap: space.sm }}
    >
      {c.actionTexts.map((label) => (
        <CheckRowBox
          key={label}
          role="radio"
          compact={false}
          title={label}
          selected={label === c.selectAction}
          onTap={() => c.changeValue(label)}
        >
          {label}
        </CheckRowBox>
      ))}
    </div>
  );
}

export const heading = {
  ...text("title", color.text, 500),
  margin: `${space.lg}px 0 ${space.sm}px`,
};

/** The card of the metered and settings pages. */
export const card = {
  background: color.surface,
  borderRadius: radius.md,
  padding: space.md,
} as const;
