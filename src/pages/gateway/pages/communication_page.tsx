/*
 * Shows the hub's offline report time and lets the user change it on a wheel, with a further row
 * to the call centre page when the controller's showCallCenter is true. The time row follows
 * reportTime through Obs, so it redraws when the controller publishes a new value.
 */
import type { ReactNode } from "react";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { t } from "../../../language/intl_message";
import { Obs, useController, useNavigator } from "../../../toolkit";
import {
  GatewayCommunicationConfigController,
  REPORT_TIMES,
} from "../controller/communication_controller";
import { GreyGap, HubPageFrame, RowLine } from "./hub_page_frame";

/** The hub's offline report time and, where the hub offers one, its alarm receiving centre. */
export function GatewayCommunicationConfigPage(): ReactNode {
  const navigator = useNavigator();
  const c = useController(GatewayCommunicationConfigController);
  const showTimeSheet = () => {
    // Holds the wheel's position until the user confirms, so closing the sheet without confirming
    // sends nothing. It starts at wheelIndex, so confirming an untouched wheel sends the present
    // position.
    let choice = c.wheelIndex;
    showSheetAlter(
      <WheelPicker
        columns={[{ items: REPORT_TIMES.map((n) => `${n}  min`), initialIndex: choice }]}
        height={300}
        rowHeight={40}
        onChanged={([i]) => {
          // There is one column, hence one index. It is a position in REPORT_TIMES: the third
          // entry is passed to updateReportTime as 2, not as its minutes.
          choice = i;
        }}
      />,
      t("choice_offline_report_time"),
      { navigator, confirmPressed: () => void c.updateReportTime(choice) },
    );
  };
  return (
    <HubPageFrame controller={c} title={t("communicate_config")}>
      {() => (
        <div data-communication="">
          <Obs value={c.reportTime}>
            {(minutes) => (
              <TableRowWidget
                title={t("offline_report_time")}
                hasBtnTip
                content={`${minutes}min`}
                onTap={showTimeSheet}
                onTipsTap={() => c.showLeaveTimeTipDialog()}
              />
            )}
          </Obs>
          {c.showCallCenter ? (
            <>
              <GreyGap height={8} />
              <TableRowWidget
                title={t("call_center_msg")}
                hasBtnTip
                onTap={() => c.toGatewayCallCenterSettingPage()}
                onTipsTap={() => c.showCallCenterTipDialog()}
              />
              <RowLine />
            </>
          ) : null}
        </div>
      )}
    </HubPageFrame>
  );
}
