/*
 * Lets the user pick a week and a weekday on two wheels and hands the pair over on save. The
 * columns and the start are computed once, wheel turns replace the pending selection, and closing
 * without saving drops it.
 */
import { type ReactNode, useRef, useState } from "react";
import { t } from "../../language/intl_message";
import { useCloseSheet } from "./closeSheet";
import { summerTimeColumns, summerTimeSelection, summerTimeStart } from "./monthWeekNo";
import { HeaderRule, PickerHeader, pickerPanel } from "./PickerHeader";
import { WheelPicker } from "./WheelPicker";

/**
 * Bottom-sheet content of a summer-time rule: the week of the month and the weekday on two wheels.
 * Hands back both positions and both texts.
 */
export function MonthWeekNOLinkView(props: {
  title?: string;
  initialIndexes: readonly number[];
  onSave: (indexes: number[], texts: string[]) => void;
}): ReactNode {
  const close = useCloseSheet();
  // The function is passed as the initialiser, so the lists are built once and the positions keep
  // pointing at the same texts.
  const [columns] = useState(summerTimeColumns);
  const [start] = useState(() => summerTimeStart(columns, props.initialIndexes));
  const selection = useRef(start);
  // An empty title counts as none, which `??` would let through.
  const title = props.title ? props.title : t("choice");
  return (
    <div data-testid="summer-time-picker" style={pickerPanel}>
      <div style={{ height: 12 }} />
      <PickerHeader
        title={title}
        sideWidth={54}
        sideInset={14}
        titleStyle={{ fontWeight: 500 }}
        onClose={close}
        onSave={() => {
          close();
          const { indexes, texts } = selection.current;
          // Copies, so a caller that changes its arrays leaves the held selection alone.
          props.onSave([...indexes], [...texts]);
        }}
      />
      <HeaderRule />
      <WheelPicker
        height={220}
        columns={[
          { items: columns.weeks, initialIndex: start.indexes[0], textAlign: "center" },
          { items: columns.weekdays, initialIndex: start.indexes[1], textAlign: "center" },
        ]}
        onChanged={(indexes) => {
          // When the positions give no selection, the last one is kept, so saving still has a pair
          // to report.
          const next = summerTimeSelection(columns, indexes);
          if (next) selection.current = next;
        }}
      />
      <div style={{ height: 30 }} />
    </div>
  );
}
