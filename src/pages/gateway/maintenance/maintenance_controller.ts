// The hub's maintenance page: the walk test, the firmware row, restart, factory and network
// reset and the SSH switch. It keeps the hub's firmware record, patched by live upgrade progress
// while it is on top, and hands that very record to the firmware update page.
import { DeviceModel } from "../../../bean/device_model";
import { GatewayVersionModel } from "../../../bean/gateway_version_model";
import type { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { gatewayReboot, gatewayRestore, gatewaySwitchSSH } from "../../../net/api/gateway";
import { getLatestOTAVersion } from "../../../net/api/ota";
import { Countdown, ever } from "../../../toolkit";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { routeLanded } from "../../shared/device_base/device_routes";
import { HubPageController } from "../controller/hub_page_controller";

export const MAINTENANCE_ROUTE = "/gatewaySystemMaintenancePage";
export const PACE_ROUTE = "/systemPacePage";
export const UPDATE_ROUTE = "/gatewayUpdatePage";

/** How long a toast shows; the factory reset leaves the page after it. */
export const TOAST_SECONDS = 3;

export type MaintenanceAction = "pace" | "firmware" | "restart" | "restore" | "reset" | "ssh";

/** One row of the page: its title, the line under it and the button text where it has one. */
export interface MaintenanceRow {
  action: MaintenanceAction;
  title: TranslationKey | "SSH";
  subtitle?: TranslationKey;
  button?: TranslationKey;
}

export const MAINTENANCE_ROWS: readonly MaintenanceRow[] = [
  { action: "pace", title: "pace" },
  { action: "firmware", title: "firmware_upgrade" },
  {
    action: "restart",
    title: "restart_gateway",
    subtitle: "restart_gateway_desc",
    button: "restart",
  },
  {
    action: "restore",
    title: "recover_factory",
    subtitle: "recover_factory_desc",
    button: "restore",
  },
  { action: "reset", title: "reset_net", subtitle: "reset_net_desc", button: "reset" },
  { action: "ssh", title: "SSH" },
];

export class GatewaySystemMaintenanceController extends HubPageController {
  gatewayDetailModel = new DeviceModel();
  versionModel = new GatewayVersionModel();
  readonly items = MAINTENANCE_ROWS;
  sshOpen = false;

  protected start(): void {
    const args = this.routeArguments();
    this.gatewayDetailModel = args instanceof DeviceModel ? args : this.hubRecord;
    const r = this.gatewayDetailModel;
    this.sshOpen = r.sshEnable;
    this.versionModel = Object.assign(new GatewayVersionModel(), {
      isLatest: true,
      upgrading: false,
      currVersion: r.version,
    });
    void this.loadVersionData();
    this.own(
      ever(this.env.notify.appResumed, () => {
        if (this.env.navigator.currentRoute === MAINTENANCE_ROUTE) void this.loadVersionData();
      }),
    );
    this.own(this.env.notify.attachFirmwareProgress("maintenance", this));
  }

  private get hubId(): number {
    return this.gatewayDetailModel.id ?? 0;
  }

  /**
   * The firmware row's version: the record's, which the update page moves on after a successful
   * upgrade.
   */
  get firmwareContent(): string {
    return this.versionModel.currVersion ?? "";
  }

  /** The firmware row shows a dot while newer firmware is on offer. */
  get showsUpdateDot(): boolean {
    return !this.versionModel.isLatest;
  }

  /** Only the hub's super administrator restores its factory settings. */
  get canRestore(): boolean {
    return this.hubRecord.currUserRoleType === "SuperAdmin";
  }

  async loadVersionData(): Promise<void> {
    const answer = await getLatestOTAVersion(this.env.request, this.hubId);
    if (this.isClosed || !answer.ok) return;
    const record = answer.value;
    this.versionModel = record;
    this.gatewayDetailModel.version = record.currVersion;
    if (!record.isLatest) this.update();
  }

  /** On asks first (cancel turns it back off); off goes at once. A refusal turns it back. */
  async chnageSSH(on: boolean): Promise<void> {
    this.sshOpen = on;
    this.update();
    if (on) {
      const sure = await this.env.dialogs.confirm({ title: t("ssh_open_message") });
      if (this.isClosed) return;
      if (!sure) {
        this.sshOpen = false;
        this.update();
        return;
      }
    }
    const answer = await gatewaySwitchSSH(this.env.request, this.hubId, this.sshOpen);
    if (this.isClosed) return;
    if (answer.ok) this.gatewayDetailModel.sshEnable = this.sshOpen;
    else this.sshOpen = !this.sshOpen;
    this.update();
  }

  showSshTips(): void {
    void this.env.dialogs.notice("SSH", t("ssh_desc"));
  }

  async reRootGateway(): Promise<void> {
    if (!(await this.env.dialogs.confirm({ content: t("confirm_restart_hub") }))) return;
    await gatewayReboot(this.env.request, this.hubId);
  }

  /**
   * Factory or network reset after the user confirms; answers whether it was done. After a
   * factory reset the home list reloads and the app returns to its root once the toast is read.
   */
  async restoreGateway(onlyNet: boolean): Promise<boolean> {
    if (!onlyNet && !this.canRestore) return false;
    const sure = await this.env.dialogs.confirm({
      content: t(onlyNet ? "net_resetting_tip" : "hub_resetting_tip"),
    });
    if (!sure || this.isClosed) return false;
    const answer = await gatewayRestore(this.env.request, this.hubId, onlyNet ? "Network" : "All");
    if (!answer.ok) return false;
    this.env.toast(t(onlyNet ? "net_resetting_success" : "hub_resetting_success"));
    if (!onlyNet) {
      const wait = new Countdown({
        onDone: () => {
          void this.env.homeList()?.loadHomeData?.();
          NavigatorUtils.backRootNavigate(this.env.navigator);
        },
      });
      this.own(wait.start(TOAST_SECONDS));
    }
    return true;
  }

  canOpen(route: string): boolean {
    return routeLanded(this.env.navigator, route);
  }

  toPace(): void {
    if (this.canOpen(PACE_ROUTE)) void this.env.navigator.toNamed(PACE_ROUTE);
  }

  toUpdate(): void {
    if (this.canOpen(UPDATE_ROUTE))
      void this.env.navigator.toNamed(UPDATE_ROUTE, this.versionModel);
  }

  /** A running upgrade's progress, kept for the update page while this page is on top. */
  changeProgressStatusFromNotify(message: NotifyMessageEntity): void {
    if (message.GatewayId !== this.hubId) return;
    if (this.env.navigator.currentRoute !== MAINTENANCE_ROUTE) return;
    const body = message.MsgBody;
    const v = this.versionModel;
    v.status = body?.OTAUpdateStatus ?? undefined;
    v.percentage = body?.Percentage ?? undefined;
    v.estimatedTime = body?.EstimatedTime ?? undefined;
    v.downloadSpeed = body?.DownloadSpeed ?? undefined;
  }
}
