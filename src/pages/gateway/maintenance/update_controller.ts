// The firmware update page: whether newer firmware exists, starting the upgrade, and the page's
// state as the hub downloads and installs it. The record is the opening page's own object and is
// changed in place, so that page sees the outcome when it shows again.
import { GatewayVersionModel } from "../../../bean/gateway_version_model";
import { t } from "../../../language/intl_message";
import { execOTAUpgrade, getOTAStatus } from "../../../net/api/ota";
import { ever, Rx } from "../../../toolkit";
import { GatewayUpdateStatus } from "../../../utils/app_enum";
import { StringUtils } from "../../../utils/string_util";
import { routeLanded } from "../../shared/device_base/device_routes";
import { HubPageController } from "../controller/hub_page_controller";
import { UpdateProgressController } from "./update_progress_controller";

export const HISTORY_ROUTE = "/gatewayUpdateHistoryPage";
export const BOTTOM_PART = "bottomUpdateButton";
export const CONTENT_PART = "updateContent";
export const VERSION_PART = "version";

/** The hub's firmware statuses the page knows; any other text says nothing about an upgrade. */
const KNOWN_STATUSES = new Set([
  "Downloading",
  "DownloadSuccess",
  "Upgradeing",
  "UpgradeSuccess",
  "UpgradeFail",
  "ProgramFail",
  "VerifyFail",
  "DownloadFail",
]);
const RUNNING_STATUSES = new Set(["Downloading", "DownloadSuccess", "Upgradeing"]);

const PROGRESS_STATES: ReadonlySet<GatewayUpdateStatus> = new Set([
  GatewayUpdateStatus.downloadTime,
  GatewayUpdateStatus.loading,
  GatewayUpdateStatus.loadingSuccess,
  GatewayUpdateStatus.updating,
]);

/** The states that show the progress view (and hold the live subscription). */
export const isProgressState = (s: GatewayUpdateStatus) => PROGRESS_STATES.has(s);

const isFinal = (s: GatewayUpdateStatus) =>
  s === GatewayUpdateStatus.updateSuccess || s === GatewayUpdateStatus.loadVersionError;

export interface ProgressValues {
  curretnStatus?: string;
  downloadSpeed?: number;
  estimatedTime?: number;
  percentage?: number;
}

export class GatewayUpdateController extends HubPageController {
  versionModel = new GatewayVersionModel();
  readonly currentStatus = new Rx(GatewayUpdateStatus.noNewVersion);

  protected start(): void {
    const args = this.routeArguments();
    if (args instanceof GatewayVersionModel) this.versionModel = args;
    const v = this.versionModel;
    if (v.status !== undefined && RUNNING_STATUSES.has(v.status)) {
      this.changeCurrentStatus(StringUtils.gatewayUpdateStatus(v.status), {
        downloadSpeed: v.downloadSpeed,
        percentage: v.percentage,
        estimatedTime: v.estimatedTime,
      });
    } else if (v.fail === true) {
      v.fail = undefined;
      this.changeCurrentStatus(GatewayUpdateStatus.loadVersionError);
    } else if (v.isLatest !== true) {
      this.changeCurrentStatus(GatewayUpdateStatus.hasNewVersion);
    }
    this.own(ever(this.env.notify.appResumed, () => void this.loadWhenAppResume()));
  }

  /** The one way the state changes; given values overwrite the record's. */
  changeCurrentStatus(status: GatewayUpdateStatus, values: ProgressValues = {}): void {
    const old = this.currentStatus.value;
    const has = GatewayUpdateStatus.hasNewVersion;
    const buttonChanged = (old === has) !== (status === has);
    this.currentStatus.value = status;
    const v = this.versionModel;
    if (values.curretnStatus !== undefined) v.status = values.curretnStatus;
    if (values.percentage !== undefined) v.percentage = values.percentage;
    if (values.downloadSpeed !== undefined) v.downloadSpeed = values.downloadSpeed;
    if (values.estimatedTime !== undefined) v.estimatedTime = values.estimatedTime;
    if (status === GatewayUpdateStatus.updateSuccess) {
      v.isLatest = true;
      if (v.latestVersion !== undefined) v.currVersion = v.latestVersion;
    }
    if (buttonChanged) this.update([BOTTOM_PART]);
    this.update([CONTENT_PART, VERSION_PART]);
  }

  /** The header's version text. */
  get currentVersionTitle(): string {
    const v = this.versionModel;
    const status = this.currentStatus.value;
    if (isProgressState(status)) return `${t("upgrade_version")}\n${v.latestVersion ?? ""}`;
    const shown = status === GatewayUpdateStatus.updateSuccess ? v.latestVersion : v.currVersion;
    return `${t("current_version")}\n ${shown ?? ""}`;
  }

  async startDownLoad(): Promise<void> {
    const answer = await execOTAUpgrade(
      this.env.request,
      this.versionModel.otaId ?? 0,
      this.gatewayId,
    );
    if (this.isClosed || !answer.ok) return;
    this.changeCurrentStatus(GatewayUpdateStatus.downloadTime);
  }

  /**
   * Back from the background: the upgrade's state as the cloud has it now. A finished page stays
   * as it is, and a status text the page does not know changes nothing, so an update on offer
   * keeps its button.
   */
  async loadWhenAppResume(): Promise<void> {
    const v = this.versionModel;
    const answer = await getOTAStatus(this.env.request, this.gatewayId, v.otaId ?? 0);
    if (this.isClosed || !answer.ok) return;
    if (isFinal(this.currentStatus.value)) return;
    const read = answer.value;
    const progress = this.env.registry.tryFind(UpdateProgressController);
    if (read.percentage !== undefined && progress) progress.progress.value = read.percentage;
    const text = read.status;
    if (text === undefined || !KNOWN_STATUSES.has(text)) return;
    this.changeCurrentStatus(StringUtils.gatewayUpdateStatus(text), { curretnStatus: text });
  }

  /** While the hub installs, leaving asks first (the upgrade goes on without the page). */
  async showBackDialog(): Promise<boolean> {
    if (this.currentStatus.value !== GatewayUpdateStatus.updating) return true;
    return this.env.dialogs.confirm({ content: t("ota_update_back_tip") });
  }

  get canOpenHistory(): boolean {
    return routeLanded(this.env.navigator, HISTORY_ROUTE);
  }

  toHistory(): void {
    if (this.canOpenHistory) void this.env.navigator.toNamed(HISTORY_ROUTE);
  }
}
