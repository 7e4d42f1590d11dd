import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { showBottomSheet } from "../../toolkit";
import { color } from "../tokens";
import { useCloseSheet } from "./closeSheet";
import { PickerHeader } from "./PickerHeader";
import { WheelPicker } from "./WheelPicker";
import { clampIndex } from "./wheelMath";

/** The height of the sheet the chooser is opened in. */
export const WHEEL_SHEET_HEIGHT = 340;
// 12 above the header, the 40-high header, 12 below it and the 1 px line.
const HEADER_HEIGHT = 65;

export interface KeyboardPasswordSelectProps {
  /** Receives the chosen index on save, while the sheet is still open. */
  onSelect: (index: number) => void;
  initialIndex: number;
  items: readonly string[];
  title: string;
  titleStyle?: CSSProperties;
  /** The height it fills; the sheet's by default. */
  height?: number;
}

/**
 * The app's one-column chooser: a wheel of texts under a close / title / save header. The list
 * and the first index are taken once, when it is created.
 */
export function KeyboardPasswordSelectPage(props: KeyboardPasswordSelectProps): ReactNode {
  const close = useCloseSheet();
  const [items] = useState(() => [...props.items]);
  // What the wheel shows is what saving reports: an index outside the list is moved onto its
  // nearest end, never handed back for the caller to look up.
  const index = useRef(clampIndex(props.initialIndex, items.length));
  const height = props.height ?? WHEEL_SHEET_HEIGHT;
  return (
    <div
      data-testid="wheel-picker-sheet"
      style={{ background: color.background, height, display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: 12, flex: "none" }} />
      <PickerHeader
        title={props.title}
        sideWidth={55}
        sideInset={14}
        titleStyle={{ fontWeight: 400, ...props.titleStyle }}
        onClose={close}
        onSave={() => {
          props.onSelect(index.current);
          close();
        }}
      />
      <div style={{ height: 12, flex: "none" }} />
      <div style={{ height: 1, flex: "none", background: color.divider }} />
      <WheelPicker
        height={height - HEADER_HEIGHT}
        columns={[
          {
            items,
            initialIndex: index.current,
            textAlign: "left",
            paddingLeft: 8,
            paddingRight: 8,
            label: props.title,
          },
        ]}
        onChanged={([i]) => {
          index.current = i;
        }}
      />
    </div>
  );
}

/**
 * Opens the chooser the way every caller does: a 340-high sheet with rounded top corners. Settles
 * when the sheet closes.
 */
export function showKeyboardPasswordSelectPage(props: KeyboardPasswordSelectProps): Promise<void> {
  return showBottomSheet<void>(
    <div
      style={{
        height: WHEEL_SHEET_HEIGHT,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        overflow: "hidden",
      }}
    >
      <KeyboardPasswordSelectPage {...props} height={WHEEL_SHEET_HEIGHT} />
    </div>,
  ).then(() => undefined);
}
