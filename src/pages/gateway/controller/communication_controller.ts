import { t } from "../../../language/intl_message";
import { communicateSetting } from "../../../net/api/gateway";
import { ever, Rx } from "../../../toolkit";
import { routeLanded } from "../../shared/device_base/device_routes";
import { HubPageController } from "./hub_page_controller";

/** The wheel's choices of the offline report time, in minutes. */
export const REPORT_TIMES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/**
 * The hub's offline report time and the way to its alarm receiving centre. The time is saved as
 * soon as it is chosen; what the cloud refuses goes back to the hub's own value.
 */
export class GatewayCommunicationConfigController extends HubPageController {
  readonly reportTime = new Rx(5);

  protected start(): void {
    this.reportTime.value = this.hubRecord.offlineReportTime;
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  /** The wheel's starting row: the hub's value, the first row when it has none in range. */
  get wheelIndex(): number {
    const i = REPORT_TIMES.indexOf(this.reportTime.value as (typeof REPORT_TIMES)[number]);
    return Math.max(0, i);
  }

  async updateReportTime(index: number): Promise<void> {
    const minutes = REPORT_TIMES[index] ?? REPORT_TIMES[0];
    this.reportTime.value = minutes;
    const answer = await communicateSetting(this.env.request, this.gatewayId, minutes);
    if (this.isClosed) return;
    if (answer.ok) {
      this.hubRecord.offlineReportTime = minutes;
      return;
    }
    this.reportTime.value = this.hubRecord.offlineReportTime;
    void this.recheckRole();
  }

  /** The centre's row shows on hubs whose capabilities offer it, once its page is there. */
  get showCallCenter(): boolean {
    return (
      this.env.gatewayConfig.gatewayShowArc() &&
      routeLanded(this.env.navigator, "/gatewayCallCenterSettingPage")
    );
  }

  showLeaveTimeTipDialog(): void {
    void this.env.dialogs.notice(t("offline_report_time"), t("gateway_net_config_leave_time_tip"));
  }

  showCallCenterTipDialog(): void {
    void this.env.dialogs.notice(t("call_center_msg"), t("gateway_net_config_call_center_tip"));
  }

  toGatewayCallCenterSettingPage(): void {
    void this.env.navigator.toNamed("/gatewayCallCenterSettingPage");
  }
}
