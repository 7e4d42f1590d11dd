// The SIM PIN page: the state of the hub's SIM card, followed live, and the PIN sent to a card
// that waits for it. The PIN goes to the hub once and is kept nowhere.

import { jsonField } from "../../../bean/json/json_value";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { SIM_LOCKED_CODE } from "../../../net/answer";
import { cellularPinCodeConfig } from "../../../net/api/gatewayNetworks";
import { ever, Rx } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { DevicePageController, intArg } from "../../shared/device_base/device_page_controller";
import { GatewayDeviceDetailController } from "../controller/gateway_device_detail_controller";

/** The card's state; `NORMAL` is a card that waits for its PIN. */
export enum SIMState {
  UN_LOCKED = "UN_LOCKED",
  NOT_INSERTED = "NOT_INSERTED",
  LOCKED = "LOCKED",
  NORMAL = "NORMAL",
}

const BY_STATUS: Readonly<Record<string, SIMState>> = {
  normal: SIMState.UN_LOCKED,
  none: SIMState.NOT_INSERTED,
  puklocked: SIMState.LOCKED,
  pinlocked: SIMState.NORMAL,
};

/** The text a read-only field shows for a state; `NORMAL` shows the digits typed. */
export const STATE_TEXT: Readonly<Record<SIMState, TranslationKey | undefined>> = {
  [SIMState.UN_LOCKED]: "sim_unlocked_state",
  [SIMState.NOT_INSERTED]: "sim_no_install_state",
  [SIMState.LOCKED]: "sim_locked_state",
  [SIMState.NORMAL]: undefined,
};

export const PIN_MIN = 4;
export const PIN_MAX = 8;
export const TEXT_FIELD_PART = "textField";

/** Digits only, at most eight. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, "").slice(0, PIN_MAX);
}

export class SIMPINSettingLogic extends DevicePageController {
  gatewayId = 0;
  readonly simStatus = new Rx("");
  simState = SIMState.NORMAL;
  /** The digits typed while the card waits for its PIN. */
  readonly pin = new Rx("");

  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.gatewayId = intArg(jsonField(map, "gatewayId"), 0);
    const status = jsonField(map, "simstatus");
    this.simStatus.value = typeof status === "string" ? status : "";
    this.setSimState();
  }

  override onReady(): void {
    this.own(
      ever(this.simStatus, () => {
        this.setSimState();
        this.pin.value = "";
        this.update([TEXT_FIELD_PART]);
      }),
    );
    this.own(
      ever(this.env.notify.notifyMessage, (message) => {
        if (message.DeviceId === undefined || message.DeviceId !== this.gatewayId) return;
        const status = message.MsgBody?.simstatus;
        if (typeof status === "string") this.simStatus.value = status;
      }),
    );
  }

  /** A status text the page does not know leaves the state as it was. */
  setSimState(): void {
    this.simState = BY_STATUS[this.simStatus.value] ?? this.simState;
  }

  setPin(text: string): void {
    if (this.simState === SIMState.NORMAL) this.pin.value = pinInput(text);
  }

  get canAdmit(): boolean {
    return this.simState === SIMState.NORMAL && this.pin.value.length >= PIN_MIN;
  }

  async admit(): Promise<void> {
    if (!this.canAdmit) return;
    const answer = await cellularPinCodeConfig(this.env.request, this.gatewayId, this.pin.value);
    if (this.isClosed) return;
    if (answer.ok) {
      this.env.toast(t("sim_unlock_successful_tip"));
      const hub = this.env.registry.tryFind(GatewayDeviceDetailController);
      if (hub) hub.baseInfoModel.simstatus = "normal";
      this.pin.value = "";
      this.env.navigator.back("refresh");
      return;
    }
    if (answer.failure.code === SIM_LOCKED_CODE) {
      this.simState = SIMState.LOCKED;
      this.pin.value = "";
      this.update([TEXT_FIELD_PART]);
      void this.env.dialogs.notice(t("sim_pin_lock_msg"));
      return;
    }
    // Without a cloud answer the request layer has said why; only the card calls a PIN wrong.
    if (answer.failure.code !== 0) this.env.toast(t("sim_unlock_fail_tip"));
  }
}
