/*
 * Turns a device or hub record into a list of labelled rows and carries out a rename. The record
 * arrives in the route arguments, and all its rows are built once at the start; which of them
 * appear is decided later, each time visibleRows is asked. A rename goes through local checks,
 * then the request, and touches the record, the first row and the other lists only after a success
 * code. Setting shownName comes last and triggers the update.
 */
import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../generated/intl_message";
import { isJsonMap } from "../../../generated/json/base/json_value";
import type { TranslationKey } from "../../../language/translation_keys";
import { updateDeviceBasicInfo, updateGatewayBasicInfo } from "../../../net/api/gateway";
import { SUCCESS_CODE } from "../../../net/api/request";
import { ever, Rx } from "../../../toolkit";
import { characters } from "../../../utils/characters";
import { NAME_MAX_CHARACTERS } from "../../../utils/string_util";
import { DeviceListController } from "./device_list_controller";
import { DevicePageController } from "./device_page_controller";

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
  /**
   * Stays in place when the arguments carry no record, so the rows can still be built, with empty
   * values.
   */
  baseInfoModel = new DeviceModel();
  rows: InfoRow[] = [];
  readonly shownName = new Rx("");

  /**
   * The record must be settled before the rows are built from it. The second listener is needed
   * because the hub's configuration decides which rows are visible.
   */
  override onInit(): void {
    const args = this.routeArguments();
    const record = isJsonMap(args) ? args.baseInfoModel : undefined;
    if (record instanceof DeviceModel) this.baseInfoModel = record;
    this.rows = this.rowsOf(this.baseInfoModel);
    this.own(ever(this.shownName, () => this.update()));
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  /**
   * The name has to come first in each variant: updateDeviceName overwrites rows[0], and the page
   * makes the first row the one to tap.
   */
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
    // Filters on each call and leaves rows whole, so a row hidden now can appear after a
    // configuration change. The name row always passes and stays first.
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
    // Measured after trimming, so spaces at the ends do not count towards the limit. A name of
    // exactly NAME_MAX_CHARACTERS is accepted.
    if (characters(name).length > NAME_MAX_CHARACTERS) {
      toast(t("toast_deploy_name_max"));
      return false;
    }
    if (INVALID_NAME_CHARACTERS.some((c) => name.includes(c))) {
      toast(t("toast_deploy_name_error"));
      return false;
    }
    const r = this.baseInfoModel;
    // An unchanged name ends here without a request or toast: a stored "Hall " and a typed " Hall"
    // both trim to "Hall".
    if (name === (r.deviceName ?? "").trim()) return false;
    const isHub = r.deviceType === "Gateway";
    const answer = isHub
      ? await updateGatewayBasicInfo(this.env.request, r.id ?? 0, name)
      : await updateDeviceBasicInfo(this.env.request, r.id ?? 0, name);
    if (answer.code !== SUCCESS_CODE) return false;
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
    // Comes after the record and rows[0] are changed, because the listener from onInit calls
    // update() and readers must then find the new name.
    this.shownName.value = name;
    return true;
  }
}
