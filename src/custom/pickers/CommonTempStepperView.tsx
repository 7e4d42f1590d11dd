import { type ReactNode, useRef, useState } from "react";
import { color, row } from "../tokens";
import { AssetIcon } from "./AssetIcon";
import { StepperGlyph } from "./glyphs";
import { showKeyboardPasswordSelectPage } from "./KeyboardPasswordSelectPage";
import {
  stepTemperature,
  temperatureSheetTitle,
  temperatureTexts,
  temperatureWheelIndex,
} from "./tempStepper";

export interface CommonTempStepperProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** "C" or "F", shown in the wheel sheet's title. */
  unit: string;
}

const button = {
  width: 44,
  height: 44,
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  flex: "none",
} as const;

/**
 * The target-temperature stepper: minus, the value, plus; the value opens a wheel of every whole
 * value between the bounds. Each rebuild by the page with a value other than the shown one shows
 * the page's value.
 */
export function CommonTempStepperView(props: CommonTempStepperProps): ReactNode {
  const { min, max, onChanged, unit } = props;
  // The sheet outlives the render that opened it: its choice goes to the page's latest callback.
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const [shown, setShown] = useState(props.value);
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    // A new props object means the page rebuilt the stepper: its value wins.
    setSeenProps(props);
    if (props.value !== shown) setShown(props.value);
  }

  const step = (direction: -1 | 1) => {
    const next = stepTemperature(shown, direction, min, max);
    if (next === undefined) return;
    setShown(next);
    onChanged(next);
  };
  const onClickSelectTemp = () => {
    const items = temperatureTexts(min, max);
    if (items.length === 0) return;
    void showKeyboardPasswordSelectPage({
      items,
      initialIndex: temperatureWheelIndex(shown, items),
      title: temperatureSheetTitle(unit),
      onSelect: (index) => {
        const chosen = Number.parseInt(items[index], 10);
        setShown(chosen);
        latestOnChanged.current(chosen);
      },
    });
  };

  return (
    <div
      data-testid="temp-stepper"
      style={{
        height: 60,
        boxSizing: "border-box",
        background: color.background,
        borderRadius: 4,
        padding: "12px 10px 0",
      }}
    >
      <div style={row()}>
        <button type="button" aria-label="-" style={button} onClick={() => step(-1)}>
          <AssetIcon
            src="assets/images/device/device_stepper_sub.png"
            width={40}
            height={40}
            fallback={<StepperGlyph sign="-" />}
          />
        </button>
        <button
          type="button"
          data-testid="temp-stepper-value"
          onClick={onClickSelectTemp}
          style={{
            ...button,
            flex: 1,
            width: "auto",
            fontSize: 16,
            fontWeight: 600,
            color: color.textStrong,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {shown}
        </button>
        <button type="button" aria-label="+" style={button} onClick={() => step(1)}>
          <AssetIcon
            src="assets/images/device/device_stepper_add.png"
            width={40}
            height={40}
            fallback={<StepperGlyph sign="+" />}
          />
        </button>
      </div>
    </div>
  );
}
