// The live part of the firmware update page: its own link to the cloud's hub endpoint, subscribed
// to the hub's upgrade reports, which it turns into the page's state, percentage and speed.

import { successData } from "../../../net/live_result";
import { Rx } from "../../../toolkit";
import { GatewayUpdateStatus } from "../../../utils/app_enum";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import { UpdateProgressModel } from "../models/maintenance_models";
import type { GatewayUpdateController } from "./update_controller";

/**
 * Method name sent to the hub endpoint, so it must match the server's spelling exactly. The
 * matching unsubscribe name is set in onInit.
 */
export const SUBSCRIBE_UPGRADE = "SubscribeGatewayUpgradeResultV2";
/**
 * stateOf folds these into one state and passes on the single text "UpgradeFail".
 */
const FAILURES = new Set(["UpgradeFail", "ProgramFail", "VerifyFail", "DownloadFail"]);

/** Bytes per second as "1.50 Kb/s", from 1024 Kb on as "1.00 Mb/s". */
export function formatDownloadSpeed(bytesPerSecond: number): string {
  // The unit is chosen before rounding: 1048575 bytes is just under 1024 Kb and prints "1024.00
  // Kb/s", one byte more prints "1.00 Mb/s".
  const k = bytesPerSecond / 1024;
  if (k < 1024) return `${k.toFixed(2)} Kb/s`;
  return `${(bytesPerSecond / 1024 / 1024).toFixed(2)} Mb/s`;
}

/** The page state and the status text written for one report; undefined leaves the state. */
function stateOf(report: UpdateProgressModel): [GatewayUpdateStatus, string] | undefined {
  const status = report.Status;
  // An estimate of 0 still counts as known and gives loading.
  if (status === "Downloading")
    return [
      report.EstimatedTime === undefined
        ? GatewayUpdateStatus.downloadTime
        : GatewayUpdateStatus.loading,
      status,
    ];
  if (status === "DownloadSuccess") return [GatewayUpdateStatus.loadingSuccess, status];
  if (status === "Upgradeing") return [GatewayUpdateStatus.updating, status];
  if (status === "UpgradeSuccess") return [GatewayUpdateStatus.updateSuccess, status];
  // An unknown or absent status falls through to undefined, so the page keeps its state while the
  // figures still refresh.
  if (status !== undefined && FAILURES.has(status))
    return [GatewayUpdateStatus.loadVersionError, "UpgradeFail"];
  return undefined;
}

export class UpdateProgressController extends HubConnectUtil {
  readonly progress = new Rx(0);
  readonly speedText = new Rx("");
  readonly progressModel = new Rx(new UpdateProgressModel());

  constructor(
    private readonly page: GatewayUpdateController,
    private readonly hubId: number,
    env: HubConnectEnvironment = appHubConnectEnvironment,
  ) {
    super(env);
  }

  override onInit(): void {
    super.onInit();
    // These names must be set before startHubConnect, as hubConnectSuccess reads receiveMethod.
    this.receiveMethod = "GatewayUpgradeLogResultReceive";
    this.unsubscribeMethod = "UnsubscribeGatewayUpgradeResult";
    this.subscribeArgs = [String(this.hubId)];
    // Seeding from the version record shows the last known figures until the first report arrives.
    const v = this.page.versionModel;
    this.progress.value = v.percentage ?? 0;
    this.progressModel.value = Object.assign(new UpdateProgressModel(), {
      Percentage: v.percentage,
      EstimatedTime: v.estimatedTime,
    });
    this.speedText.value = formatDownloadSpeed(v.downloadSpeed ?? 0);
    void this.startHubConnect();
  }

  /**
   * The observer is added before the subscription is sent, so an immediate first report finds a
   * listener. A missing otaId goes out as "0".
   */
  override hubConnectSuccess(): void {
    this.addReciveObserver(this.receiveMethod ?? "");
    void this.sendHudData(SUBSCRIBE_UPGRADE, [
      String(this.hubId),
      String(this.page.versionModel.otaId ?? 0),
    ]);
  }

  override messageRefresh(): void {
    const data = successData(this.responseModel);
    if (!data) return;
    const report = UpdateProgressModel.fromJson(data);
    // A report without a percentage keeps the previous one, so the bar doesn't drop to 0.
    if (report.Percentage !== undefined) this.progress.value = report.Percentage;
    const next = stateOf(report);
    if (next) {
      this.page.changeCurrentStatus(next[0], {
        curretnStatus: next[1],
        downloadSpeed: report.DownloadSpeed,
        percentage: report.Percentage,
        estimatedTime: report.EstimatedTime,
      });
    }
    // This reads the page's status, so it has to follow changeCurrentStatus. In loading, 2048
    // gives "2.00 Kb/s"; in downloadTime the text is blank.
    this.speedText.value =
      report.DownloadSpeed !== undefined &&
      this.page.currentStatus.value === GatewayUpdateStatus.loading
        ? formatDownloadSpeed(report.DownloadSpeed)
        : "";
    // The report is replaced whole: one without an estimate brings back the calculating text.
    this.progressModel.value = report;
  }
}
