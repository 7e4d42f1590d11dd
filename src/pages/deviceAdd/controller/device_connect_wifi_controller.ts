// The home Wi-Fi a new hub is to join: picked from the phone's list, its password typed or
// remembered in the protected store, only 2.4 GHz.

import { WIFI_PASSWORD_MIN } from "../../../custom/password_field/passwordRules";
import { startGatewayBinding } from "../../../net/api/devices";
import { Controller, Rx } from "../../../toolkit";
import { appDeviceAddEnvironment, type DeviceAddEnvironment } from "../device_add_environment";
import { payloadFits } from "../provisioning/provisioning_payload";
import { GatewayConnectType } from "./device_info_model";
import { GetDeviceSNController } from "./get_device_sn_controller";

/** The protected store's space of remembered Wi-Fi passwords, keyed by network name. */
export const WIFI_PASSWORD_SPACE = "wifiPassword";

/** Whether the network's frequency is one the hub takes; an unknown one passes. */
export function isHubBand(frequency: number | undefined): boolean {
  return frequency === undefined || (frequency >= 2400 && frequency <= 2499);
}

export type NextOutcome = "wrongBand" | "tooLong" | "started";

export class DeviceConnectWifiController extends Controller {
  readonly wifiName = new Rx("");
  readonly password = new Rx("");
  readonly showPassword = new Rx(false);
  readonly showPasswordTips = new Rx(false);
  readonly rememberPassword = new Rx(false);
  readonly nextEnabled = new Rx(false);
  fromBluetooth = false;
  frequency: number | undefined;
  private lookups = 0;
  /** Counts the user's edits of the password, so a slow lookup never undoes one. */
  private edits = 0;

  constructor(
    readonly env: DeviceAddEnvironment = appDeviceAddEnvironment(),
    private readonly sn: () => GetDeviceSNController = () => GetDeviceSNController.to,
  ) {
    super();
  }

  static find(
    env: DeviceAddEnvironment = appDeviceAddEnvironment(),
  ): DeviceConnectWifiController | undefined {
    return env.registry.tryFind(DeviceConnectWifiController);
  }

  override onInit(): void {
    this.fromBluetooth = this.env.navigator.arguments === true;
    const change = () => this.changeNextButtonSatus();
    this.own(this.wifiName.listen(() => void this.getSavePassword()));
    this.own(this.wifiName.listen(change));
    this.own(this.password.listen(change));
  }

  changeNextButtonSatus(): void {
    this.nextEnabled.value =
      this.wifiName.value !== "" && this.password.value.length >= WIFI_PASSWORD_MIN;
  }

  /** A picked network: its name and frequency. */
  pick(name: string, frequency: number | undefined): void {
    this.frequency = frequency;
    this.wifiName.value = name;
  }

  setPassword(text: string): void {
    this.edits++;
    this.password.value = text;
  }

  async getSavePassword(): Promise<void> {
    const name = this.wifiName.value;
    if (name === "") return;
    const lookup = ++this.lookups;
    const edits = this.edits;
    const saved =
      (await this.env
        .platform()
        .secrets.read(WIFI_PASSWORD_SPACE, name)
        .catch(() => undefined)) ?? "";
    if (this.isClosed || lookup !== this.lookups) return;
    // What the user typed while the store was answering is theirs: it stays.
    if (edits !== this.edits) return;
    this.password.value = saved;
    this.rememberPassword.value = saved !== "";
    this.update(["passwordField"]);
  }

  passwordBegin(): void {
    this.showPasswordTips.value = true;
  }

  passwordEnd(): void {
    this.showPasswordTips.value = this.password.value !== "";
  }

  /** "next": the 2.4 GHz rule, the payload's length, then the binding starts. */
  async next(): Promise<NextOutcome> {
    if (!isHubBand(this.frequency)) return "wrongBand";
    if (!payloadFits(this.wifiName.value, this.password.value, this.sn().hubId)) return "tooLong";
    await this.nextAction();
    return "started";
  }

  async nextAction(): Promise<void> {
    const { secrets } = this.env.platform();
    const name = this.wifiName.value;
    await (this.rememberPassword.value
      ? secrets.write(WIFI_PASSWORD_SPACE, name, this.password.value)
      : secrets.delete(WIFI_PASSWORD_SPACE, name)
    ).catch(() => {});
    void startGatewayBinding(this.env.request, this.sn().sn.value);
    if (this.isClosed) return;
    if (this.fromBluetooth)
      void this.env.navigator.toNamed("/deviceConnectStatus", {
        connectType: GatewayConnectType.bluetooth,
      });
    else
      void this.env.navigator.toNamed("/deviceConnectGuideWifi", {
        connectType: GatewayConnectType.wifi,
      });
  }
}
