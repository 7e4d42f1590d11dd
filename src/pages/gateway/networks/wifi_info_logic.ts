// The joined network's details, as the Wi-Fi page last loaded them, and forgetting it.

import { jsonField } from "../../../bean/json/json_value";
import { t } from "../../../language/intl_message";
import { forgetWifi } from "../../../net/api/gatewayNetworks";
import { RouteArgs } from "../../../utils/route_args";
import { intArg } from "../../shared/device_base/device_page_controller";
import { HubPageController } from "../controller/hub_page_controller";
import { GatewayWifiListCurrentwifi } from "./wifi_records";
import { wifiStateText } from "./wifi_setting_logic";

/**
 * One line of the details page. The title also serves as the React key there, so titles must
 * differ within a list.
 */
export interface WifiInfoRow {
  title: string;
  value: string;
  /** Drawn in the accent colour. */
  accent: boolean;
}

/**
 * Takes its data from the route arguments and makes no request to load it; its one request is the
 * one that forgets the network.
 */
export class GatewayWifiInfoLogic extends HubPageController {
  hubId = 0;
  model = new GatewayWifiListCurrentwifi();

  protected start(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.hubId = intArg(jsonField(map, "gatewayId"), 0);
    const model = jsonField(map, "model");
    // Only a real record instance is accepted. A plain object with the same fields is ignored, and
    // the empty record stays in place.
    if (model instanceof GatewayWifiListCurrentwifi) this.model = model;
  }

  rows(): WifiInfoRow[] {
    const m = this.model;
    // A missing signal counts as 0 and so reads as weak; from 3 upwards it reads as very good.
    const signal = m.wifisignal ?? 0;
    return [
      { title: t("gateway_wifi_setting_state"), value: wifiStateText(m.wifistatus), accent: true },
      {
        title: t("signal_strength"),
        value: t(
          signal < 3 ? "gateway_wifi_state_weak_signal" : "gateway_wifi_state_very_good_signal",
        ),
        accent: false,
      },
      { title: t("gateway_wifi_setting_security"), value: m.securitymode ?? "", accent: false },
      { title: t("gateway_ip_address"), value: m.ipaddress ?? "", accent: false },
      { title: t("gateway_wifi_setting_subnet_mask"), value: m.mask ?? "", accent: false },
      { title: t("gateway_wifi_setting_gateway"), value: m.gateway ?? "", accent: false },
    ];
  }

  async showDeleteDialog(): Promise<void> {
    const sure = await this.env.dialogs.confirm({
      title: t("gateway_wifi_setting_delete_net"),
      content: t("gateway_wifi_setting_delete_net_msg"),
    });
    // The page may close while the dialog is open, so both the answer and the page are checked
    // before anything is sent.
    if (sure && !this.isClosed) await this.deleteNet();
  }

  async deleteNet(): Promise<void> {
    const answer = await forgetWifi(this.env.request, this.hubId);
    if (this.isClosed) return;
    // The "refresh" result tells the page underneath that the network has changed. After a refusal
    // the page stays open and the role is checked again, without waiting for the outcome.
    if (answer.ok) this.env.navigator.back("refresh");
    else void this.recheckRole();
  }
}
