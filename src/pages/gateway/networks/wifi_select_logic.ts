// The network picker over the hub's Wi-Fi page: the password, the join request and the 60 s
// wait for the hub's outcome, which the page hears on its live link and hands over.
import { t } from "../../../language/intl_message";
import { joinWifi } from "../../../net/api/gatewayNetworks";
import { browserTimers, Controller, Countdown, Rx, type TimerHost } from "../../../toolkit";
import type { DeviceEnvironment } from "../../shared/device_base/device_environment";
import type { GatewayWifiListWifilist } from "./wifi_records";
import type { GatewayWifiSettingLogic } from "./wifi_setting_logic";

/** Seconds the picker waits for the hub's outcome of an accepted join. */
export const JOIN_WAIT_SECONDS = 60;
export const PASSWORD_MAX = 64;
/** How long after the connect tap the connecting view shows and the join starts. */
export const CONNECT_DELAY_MS = 100;

/** Signals of 2 bars or less (or none) are weak. */
export function isWeakSignal(signal: number | undefined): boolean {
  return (signal ?? 0) <= 2;
}

/** The notice of a join that failed or got no outcome in time. */
export async function showErrorDialog(app: DeviceEnvironment): Promise<void> {
  await app.dialogs.notice(t("gateway_wifi_setting_connect_error"));
}

export class GatewayWifiSelectDialogLogic extends Controller {
  /** Only this is sent; the typed password is kept nowhere else. */
  readonly password = new Rx("");
  readonly needPassword: boolean;
  readonly showPassword = new Rx(false);
  /** "connect" while a join is under way. */
  readonly connectState = new Rx<"" | "connect">("");
  /** Closes the panel; the view sets it. */
  closeView: () => void = () => {};
  private readonly countdown: Countdown;
  /** A connect tap waits out its delay: a second tap starts nothing more. */
  private connecting = false;

  constructor(
    readonly page: GatewayWifiSettingLogic,
    readonly model: GatewayWifiListWifilist,
    private readonly app: DeviceEnvironment,
    private readonly timers: TimerHost = browserTimers,
  ) {
    super();
    this.needPassword = !model.isOpen;
    this.countdown = new Countdown({
      timers,
      onDone: () => {
        this.showErrorDialog();
        this.stopCountDown();
      },
    });
  }

  get gatewayId(): number {
    return this.page.gatewayId;
  }

  get canConnect(): boolean {
    return this.connectState.value === "" && (!this.needPassword || this.password.value !== "");
  }

  override onInit(): void {
    this.own(() => this.countdown.stop());
  }

  setPassword(text: string): void {
    if (this.connectState.value === "connect") return;
    this.password.value = text.slice(0, PASSWORD_MAX);
  }

  changePasswordShowState(): void {
    this.showPassword.toggle();
  }

  /**
   * The connect button: after the delay the connecting view shows and the join goes, at once on a
   * live link, else once the page's link is up.
   */
  makeSure(): void {
    if (!this.canConnect || this.connecting) return;
    this.connecting = true;
    const handle = this.timers.setTimeout(() => {
      stop();
      this.connecting = false;
      this.connectState.value = "connect";
      if (this.page.isConnected.value) void this.startConnect();
      else this.page.requestJoinWhenLinked();
    }, CONNECT_DELAY_MS);
    const stop = this.own(() => this.timers.clearTimeout(handle));
  }

  async startConnect(): Promise<void> {
    if (this.isClosed) return;
    const answer = await joinWifi(
      this.app.request,
      this.gatewayId,
      this.model.wifiname ?? "",
      this.needPassword ? this.password.value : "",
    );
    if (this.isClosed) return;
    if (answer.ok) this.startCountDown();
    else this.connectState.value = "";
  }

  startCountDown(): void {
    this.countdown.start(JOIN_WAIT_SECONDS);
  }

  stopCountDown(): void {
    this.countdown.stop();
  }

  /** Back to the entry form, with the failure notice. */
  showErrorDialog(): void {
    this.connectState.value = "";
    void showErrorDialog(this.app);
  }

  closePage(): void {
    this.stopCountDown();
    this.closeView();
  }
}
