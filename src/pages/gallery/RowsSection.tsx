/*
 * Lays out settings rows, device rows and buttons with sample values. Taps on some of them go up
 * to the parent as short strings, while switches and choices stay in local state. That state is
 * passed down as props and written back by the change callbacks, so a row shows a new value after
 * the re-render.
 */
import { type ReactNode, useState } from "react";
import { bottomButton } from "../../commonView/bottom_button";
import { CommonTransverseView } from "../../commonView/common_transverse_view";
import { DeviceItemView } from "../../commonView/device_item_view";
import { getLineView, getSeparateView } from "../../commonView/separators";
import { TableRowCheckWidget } from "../../custom/table_row_check_widget";
import { TableRowSiwtchWidget, TableRowWidget } from "../../custom/table_row_widget";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { Section } from "./Section";

/**
 * Reports start with "row: " or "button: " to tell their source. The tip icon and its row send
 * different texts, so a tap that reached both handlers would show up as two reports. The disabled
 * button has no handler, and the retry button's handler does nothing, so neither reports.
 */
export function RowsSection(props: { report: (text: string) => void }): ReactNode {
  // Shared by the buzzer switch and the switch among the device rows: flipping either one moves
  // both.
  const [on, setOn] = useState(true);
  // Index into the two mapped titles, 0 for the first and 1 for the second, so one of them is
  // selected at a time. The row above them is selected permanently and takes no part. The titles
  // are also React keys, so their translations must differ in each language.
  const [choice, setChoice] = useState(0);
  return (
    <>
      <Section title="Settings rows">
        <TableRowWidget
          title={t("device_name")}
          content="Front door"
          onTap={() => props.report("row: name")}
        />
        <TableRowWidget
          title={t("offline_report_time")}
          hasBtnTip
          content="30 min"
          hasRedTip
          onTipsTap={() => props.report("row: tips")}
          onTap={() => props.report("row: offline")}
        />
        <TableRowWidget title={t("firmware_upgrade")} subTitle="V1.2.7_20240301" content="V1.3.0" />
        <TableRowSiwtchWidget title={t("buzzer")} value={on} onChanged={setOn} />
        <div style={{ padding: "8px 20px", display: "grid", gap: 8 }}>
          <TableRowCheckWidget title={t("deploy_out")} isSelected />
          {[t("deploy_home"), t("deploy_cancel")].map((title, i) => (
            <CommonTransverseView
              key={title}
              title={title}
              isSelected={choice === i}
              onTap={() => setChoice(i)}
            />
          ))}
        </div>
        {getSeparateView(color.surface, 10)}
      </Section>
      <Section title="Device status rows">
        <DeviceItemView showTopLine title={t("of_room")} remark="Living room" />
        <DeviceItemView
          title={t("location")}
          remark={t("not_set_location_message")}
          remarkWithIcon
        />
        <DeviceItemView
          title={t("associate_room")}
          remark="Kitchen, Hall, Garage, Bedroom 1, Bedroom 2, Study"
        />
        <DeviceItemView
          title={t("pir_lid_check")}
          hasBtnTip
          rightArrow={false}
          showSwitch
          switchValue={on}
          onSwitchChanged={setOn}
          showBottomGap
        />
        {getLineView()}
      </Section>
      <Section title="Bottom buttons" pad>
        <div style={{ display: "grid", gap: 10 }}>
          {bottomButton(t("next"), () => props.report("button: next"))}
          {bottomButton(t("next"), undefined, { isEnable: false })}
          <div>
            {bottomButton(t("retry"), () => {}, {
              isFill: false,
              padding: "5px 12px",
              enableBackColor: color.overlayDimStrong,
              style: { fontSize: 12, color: color.text },
            })}
          </div>
        </div>
      </Section>
    </>
  );
}
