import { type ReactNode, useRef } from "react";
import { color } from "../tokens";
import { WHEEL_ROW_HEIGHT, WheelColumn } from "./WheelColumn";
import { clampIndex } from "./wheelMath";

export interface WheelColumnSpec {
  items: readonly string[];
  initialIndex: number;
  textAlign?: "left" | "right" | "center";
  paddingLeft?: number;
  paddingRight?: number;
  label?: string;
}

/**
 * A wheel of one or several columns side by side on white, the centre row marked by a line above
 * and below. Each turn reports the positions of every column.
 */
export function WheelPicker(props: {
  columns: readonly WheelColumnSpec[];
  height: number;
  rowHeight?: number;
  onChanged: (indexes: number[]) => void;
}): ReactNode {
  const { columns, height, rowHeight = WHEEL_ROW_HEIGHT } = props;
  const positions = useRef<number[] | null>(null);
  if (positions.current === null || positions.current.length !== columns.length) {
    positions.current = columns.map((c) => clampIndex(c.initialIndex, c.items.length));
  }
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const lineTop = (height - rowHeight) / 2;
  const line = {
    position: "absolute" as const,
    left: 0,
    right: 0,
    height: 1,
    background: color.divider,
    pointerEvents: "none" as const,
  };
  return (
    <div
      data-wheel=""
      style={{ position: "relative", display: "flex", height, background: color.background }}
    >
      {columns.map((column, c) => (
        <WheelColumn
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed for the wheel's life
          key={c}
          {...column}
          height={height}
          rowHeight={rowHeight}
          onSelected={(index) => {
            const next = [...(positions.current ?? [])];
            next[c] = index;
            positions.current = next;
            onChanged.current(next);
          }}
        />
      ))}
      <div style={{ ...line, top: lineTop - 1 }} />
      <div style={{ ...line, top: lineTop + rowHeight }} />
    </div>
  );
}
