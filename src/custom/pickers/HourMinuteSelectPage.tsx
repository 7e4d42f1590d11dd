/*
 * Shows an hour wheel and a minute wheel under a header, and hands the chosen time over on save.
 * The start is worked out once and gives both wheels their first position and the pending value.
 * Turning a wheel rewrites only that pending value, so closing without saving drops it.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { t } from "../../language/intl_message";
import { color } from "../tokens";
import { useCloseSheet } from "./closeSheet";
import { HOUR_TEXTS, hourMinuteStart, hourMinuteValue, MINUTE_TEXTS } from "./hourMinute";
import { HeaderRule, PickerHeader, pickerPanel } from "./PickerHeader";
import { WheelPicker } from "./WheelPicker";

const WHEEL_HEIGHT = 220;

/**
 * Lies over the wheels, so pointer events must pass through it. From 90 down and 40 high, its
 * middle is at 110, half of the 220-high wheel.
 */
const unitLabel: CSSProperties = {
  position: "absolute",
  top: 90,
  width: 30,
  height: 40,
  boxSizing: "border-box",
  paddingTop: 4,
  display: "flex",
  justifyContent: "center",
  whiteSpace: "nowrap",
  fontSize: 12,
  color: color.textSecondary,
  pointerEvents: "none",
};

/** Bottom-sheet content picking a time of day on an hour wheel and a minute wheel ("HH:mm"). */
export function HourMinuteSelectPage(props: {
  title?: string;
  /** "HH:mm"; empty opens on the current time. */
  initialTime?: string;
  onSave: (time: string) => void;
}): ReactNode {
  const close = useCloseSheet();
  // Computed on the first render only, so a redraw cannot move the start to a later current time.
  const [start] = useState(() => hourMinuteStart(props.initialTime ?? ""));
  // A ref, because a turn needs no redraw; saving with the wheels untouched reports the start
  // value.
  const value = useRef(start.value);
  const title = props.title ? props.title : t("choice");
  return (
    <div data-testid="hour-minute-picker" style={pickerPanel}>
      <div style={{ height: 12 }} />
      <PickerHeader
        title={title}
        sideWidth={68}
        sideInset={13}
        titleStyle={{ fontWeight: 600 }}
        onClose={close}
        onSave={() => {
          // Closing is asked for before the callback runs, so `onSave` must not count on the sheet
          // staying open.
          close();
          props.onSave(value.current);
        }}
      />
      <HeaderRule />
      <div style={{ position: "relative" }}>
        <WheelPicker
          height={WHEEL_HEIGHT}
          columns={[
            {
              items: HOUR_TEXTS,
              initialIndex: start.hourIndex,
              textAlign: "right",
              paddingRight: 30,
              label: t("hour"),
            },
            {
              items: MINUTE_TEXTS,
              initialIndex: start.minuteIndex,
              textAlign: "left",
              paddingLeft: 30,
              label: t("minute"),
            },
          ]}
          onChanged={([hour, minute]) => {
            value.current = hourMinuteValue(hour, minute);
          }}
        />
        <div style={{ ...unitLabel, left: "calc(50% - 30px)" }}>{t("hour")}</div>
        <div style={{ ...unitLabel, left: "calc(50% + 48px)" }}>{t("minute")}</div>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
