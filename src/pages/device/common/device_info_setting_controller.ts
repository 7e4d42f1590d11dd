import { DeviceModel } from "../../../bean/device_model";
import { GatewayVersionModel } from "../../../bean/gateway_version_model";
import type { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { updateDeviceBasicInfo, updateGatewayBasicInfo } from "../../../net/api/gateway";
import { getLatestOTAVersion } from "../../../net/api/ota";
import { ever, Rx } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { NAME_MAX_CHARACTERS } from "../../../utils/string_util";
import { PENDING_GATEWAY_ROUTES } from "../../gateway/gateway_route_names";
import { DevicePageController } from "../../shared/device_base/device_page_controller";
import { DeviceListController } from "./device_list_controller";
import { routeLanded } from "./device_routes";

const INFO_ROUTE = "/deviceInfoSettingPgae";
const UPDATE_ROUTE = "/gatewayUpdatePage";

/** The nine characters a name may not hold. */
export const INVALID_NAME_CHARACTERS = ["\\", "/", ":", "*", "?", '"', "<", ">", "|"] as const;

export interface InfoRow {
  key: TranslationKey;
  value: string;
}

/**
 * The identity of one device or of the hub: name, model, addresses, serial number, versions.
 * A manager renames it from the first row; the new name lands in the shared record, the device
 * list's header (for the hub) and the home tab.
 */
export class DeviceInfoSettingController extends DevicePageController {
  baseInfoModel = new DeviceModel();
  rows: InfoRow[] = [];
  readonly shownName = new Rx("");
  /** The hub's firmware record; only while the page shows the hub. */
  versionModel: GatewayVersionModel | undefined;

  override onInit(): void {
    const args = this.routeArguments();
    const record = RouteArgs.of(args).instance("baseInfoModel", DeviceModel);
    if (record) this.baseInfoModel = record;
    this.rows = this.rowsOf(this.baseInfoModel);
    this.own(ever(this.shownName, () => this.update()));
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
    if (!this.isHub) return;
    this.versionModel = Object.assign(new GatewayVersionModel(), {
      isLatest: true,
      upgrading: false,
      currVersion: this.baseInfoModel.version,
    });
    void this.loadVersionData();
    this.own(
      ever(this.env.notify.appResumed, () => {
        if (this.env.navigator.currentRoute === INFO_ROUTE) void this.loadVersionData();
      }),
    );
    this.own(this.env.notify.attachFirmwareProgress("deviceInfo", this));
  }

  get isHub(): boolean {
    return this.baseInfoModel.deviceType === "Gateway";
  }

  /** The hub's id: the record is the hub's own. */
  private get hubId(): number {
    return this.baseInfoModel.id ?? 0;
  }

  /** The newest firmware on offer; a failed load keeps what is shown. */
  async loadVersionData(): Promise<void> {
    const answer = await getLatestOTAVersion(this.env.request, this.hubId);
    if (this.isClosed || !answer.ok) return;
    this.versionModel = answer.value;
    this.update();
  }

  /** A manager of the hub may open the firmware update from the last row. */
  get hasUpdateButton(): boolean {
    return this.isHub && this.baseInfoModel.isManagerRole;
  }

  /** The hub runs older firmware than is on offer. */
  get showsUpdateDot(): boolean {
    return this.versionModel !== undefined && !this.versionModel.isLatest;
  }

  canOpenUpdate(): boolean {
    return (
      this.hasUpdateButton &&
      routeLanded(this.env.navigator, UPDATE_ROUTE) &&
      !PENDING_GATEWAY_ROUTES.has(UPDATE_ROUTE)
    );
  }

  updateGateway(): void {
    if (this.canOpenUpdate()) void this.env.navigator.toNamed(UPDATE_ROUTE, this.versionModel);
  }

  /** A running update's progress, kept for the update page while this page is on top. */
  changeProgressStatusFromNotify(message: NotifyMessageEntity): void {
    const version = this.versionModel;
    const r = this.baseInfoModel;
    if (!version || (r.gatewayId ?? r.id) !== message.GatewayId) return;
    if (this.env.navigator.currentRoute !== INFO_ROUTE) return;
    const body = message.MsgBody;
    version.status = body?.OTAUpdateStatus ?? undefined;
    version.percentage = body?.Percentage ?? undefined;
    version.estimatedTime = body?.EstimatedTime ?? undefined;
    version.downloadSpeed = body?.DownloadSpeed ?? undefined;
  }

  private rowsOf(r: DeviceModel): InfoRow[] {
    const v = (value: string | undefined) => value ?? "";
    const name: InfoRow = { key: "device_name", value: v(r.deviceName) };
    const model: InfoRow = { key: "device_model", value: v(r.deviceModel) };
    const mac: InfoRow = { key: "mac_address", value: v(r.mac) };
    const serial: InfoRow = { key: "serial_number", value: v(r.serialNumber) };
    const version: InfoRow = { key: "version_number", value: v(r.version) };
    const hardware: InfoRow = { key: "device_hardware_version", value: v(r.hardwareVersion) };
    if (r.deviceType === "Gateway") {
      const ip = { key: "gateway_ip_address" as const, value: r.ipAddress ?? t("no_data") };
      return [name, model, ip, mac, serial, version];
    }
    if (r.deviceType === "TS" || r.deviceType === "TCL")
      return [name, model, mac, version, hardware];
    return [name, model, mac, serial, version, hardware];
  }

  /** The rows the page shows: the IP and hardware rows only where the hub's capabilities say so. */
  visibleRows(): InfoRow[] {
    const config = this.env.gatewayConfig;
    return this.rows.filter((row) => {
      if (row.key === "gateway_ip_address") return config.gatewayShowIp();
      if (row.key === "device_hardware_version")
        return config.deviceShowVersion(this.baseInfoModel.deviceType ?? "");
      return true;
    });
  }

  get canRename(): boolean {
    return this.baseInfoModel.isManagerRole;
  }

  /** Checks and sends a new name; answers whether the record now holds it. */
  async updateDeviceName(typed: string): Promise<boolean> {
    const name = typed.trim();
    const { toast } = this.env;
    if (name === "") {
      toast(t("toast_name_empty"));
      return false;
    }
    const r = this.baseInfoModel;
    if (name === (r.deviceName ?? "").trim()) return false;
    // Text units: a character outside the basic plane counts twice.
    if (name.length > NAME_MAX_CHARACTERS) {
      toast(t("toast_deploy_name_max"));
      return false;
    }
    if (INVALID_NAME_CHARACTERS.some((c) => name.includes(c))) {
      toast(t("toast_deploy_name_error"));
      return false;
    }
    const isHub = r.deviceType === "Gateway";
    const answer = isHub
      ? await updateGatewayBasicInfo(this.env.request, r.id ?? 0, name)
      : await updateDeviceBasicInfo(this.env.request, r.id ?? 0, name);
    if (!answer.ok) return false;
    r.deviceName = name;
    this.rows[0] = { key: "device_name", value: name };
    const { registry } = this.env;
    const home = this.env.homeList();
    if (isHub) {
      if (registry.isRegistered(DeviceListController))
        registry.find(DeviceListController).updateGateWayName(name);
      home?.updateGatewayName(r.id ?? 0, name);
    } else {
      home?.updateGatewayDeviceName(r.gatewayId ?? 0, r.id ?? 0, name);
    }
    this.shownName.value = name;
    return true;
  }
}
