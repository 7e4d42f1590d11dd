// The hub's mobile-data settings: APN with its user and password, the monthly allowance, the data
// used this month and the way to the SIM PIN page. Edits stay on the page until a save succeeds.
import { t } from "../../../language/intl_message";
import { cellularConfig } from "../../../net/api/gatewayNetworks";
import { Rx } from "../../../toolkit";
import { MapExtension } from "../../../utils/map_extension_until";
import { StringUtils } from "../../../utils/string_util";
import { routeLanded } from "../../shared/device_base/device_routes";
import { HubPageController } from "../controller/hub_page_controller";
import { GatewayCellularConfigModel } from "../models/gateway_system_config_model";

export const LIST_PART = "list";
export const LIMIT_PART = "limitChange";

/** The three text rows, in order. */
export const TEXT_ROWS = ["userName", "password", "apn"] as const;
export type TextRow = (typeof TEXT_ROWS)[number];

/** A real number as the page writes it: always with a fraction ("0.0", "12.5"). */
export function usedText(mb: number): string {
  return Number.isInteger(mb) ? mb.toFixed(1) : String(mb);
}

export class SystemSettingCellularnetController extends HubPageController {
  configModel = new GatewayCellularConfigModel();
  /** The contents of the user name, password and APN rows. */
  readonly rows: Record<TextRow, string> = { userName: "", password: "", apn: "" };
  readonly limitEnabled = new Rx(false);
  trafficLimit = 0;
  readonly enableAppNotice = false;
  showSimPinRow = true;
  /**
   * The APN password is write-only: the cloud answers only a mask for a stored one, and a save
   * carries a password only when one was typed here.
   */
  private passwordTyped = false;

  protected start(): void {
    const args = this.routeArguments();
    if (args instanceof GatewayCellularConfigModel) this.configModel = args;
    const m = this.configModel;
    for (const key of TEXT_ROWS) this.rows[key] = m[key] ?? "";
    this.limitEnabled.value = m.networkTrafficLimitEnable;
    this.trafficLimit = m.trafficLimit;
    const hub = this.env.homeList()?.gatewayList.find((h) => h.gatewayId === this.gatewayId);
    this.showSimPinRow =
      StringUtils.judgeGatewayVersion(hub?.gatewayVersion ?? "") &&
      routeLanded(this.env.navigator, "/sIMPINSettingPage");
  }

  /** A row's new text; an empty one is refused and the row keeps its content. */
  updateName(row: TextRow, text: string): void {
    if (text === "") {
      this.env.toast(t("toast_not_empty"));
      return;
    }
    this.rows[row] = text;
    if (row === "password") this.passwordTyped = true;
    this.update([LIST_PART]);
  }

  /** The allowance switch: on takes the typed MB (0 or none is refused), off keeps the figure. */
  updateLimitWidget(on: boolean, input = ""): void {
    if (on) {
      const mb = /^\d+$/.test(input) ? Number.parseInt(input, 10) : 0;
      this.trafficLimit = Number.isSafeInteger(mb) ? mb : 0;
      if (this.trafficLimit === 0) this.env.toast(t("toast_not_empty"));
      else this.limitEnabled.value = true;
    } else {
      this.limitEnabled.value = false;
    }
    this.update([LIMIT_PART]);
  }

  get limitText(): string {
    return this.limitEnabled.value ? `${this.trafficLimit.toFixed(2)}MB` : t("not_limit");
  }

  /**
   * The save's body: the record with the page's values. The chosen allowance goes under both
   * keys; the SIM PIN never goes along, nor the stored password's mask.
   */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      ...this.configModel.toJson(),
      networkTrafficLimitEnable: this.limitEnabled.value,
      trafficLimitEnable: this.limitEnabled.value,
      trafficLimit: this.trafficLimit,
      deviceId: this.gatewayId,
      userName: this.rows.userName,
      password: this.rows.password,
      apn: this.rows.apn,
      enableAppNotice: this.enableAppNotice,
    };
    delete body.pinCode;
    if (!this.passwordTyped && (this.configModel.password ?? "") !== "") delete body.password;
    return MapExtension.emptyRemove(body);
  }

  async updateNetInfo(): Promise<void> {
    const answer = await cellularConfig(this.env.request, this.body());
    if (this.isClosed) return;
    if (!answer.ok) {
      void this.recheckRole();
      return;
    }
    const m = this.configModel;
    m.networkTrafficLimitEnable = this.limitEnabled.value;
    m.trafficLimit = this.trafficLimit;
    m.userName = this.rows.userName;
    m.password = this.rows.password;
    m.apn = this.rows.apn;
    this.env.toast(t("save_success"));
  }

  /** The SIM PIN row; "refresh" back redraws the list. */
  async toSIMPINSettingPage(): Promise<void> {
    const result = await this.env.navigator.toNamed("/sIMPINSettingPage", {
      gatewayId: this.configModel.deviceId ?? this.gatewayId,
      simstatus: this.currentHub?.baseInfoModel.simstatus ?? "",
    });
    if (result === "refresh" && !this.isClosed) this.update([LIST_PART]);
  }
}
