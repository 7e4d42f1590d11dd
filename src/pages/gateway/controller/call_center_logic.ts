import { t } from "../../../language/intl_message";
import { arcSetting } from "../../../net/api/gateway";
import { Rx } from "../../../toolkit";
import { HubPageController } from "./hub_page_controller";

export const protocolList = ["SIA-DCS", "ADM-CID"] as const;
export const transmissionModeList = ["UDP", "TCP"] as const;
export const encryptModeList = ["AES-128", "AES-192", "AES-256"] as const;

/** What the key's row shows for a key that is set; the key itself is never shown. */
export const KEY_MASK = "••••••••";

const two = (n: number) => String(n).padStart(2, "0");

/** Minutes as "HH:mm". */
export function heartbeatTimeOf(minutes: number): string {
  return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
}

/** "HH:mm" as the page shows it: 01Hour30Minute. */
export function heartbeatTextOf(time: string): string {
  return `${time.replace(":", t("gateway_net_config_hour"))}${t("gateway_net_config_minute")}`;
}

const dashed = (v: string | undefined) => (v ?? "").replaceAll("_", "-");
const underscored = (v: string) => v.replaceAll("-", "_");

/**
 * The hub's reporting to an alarm receiving centre. Everything is edited here and sent at once on
 * save. The encryption key is write-only: the page never shows it, the key dialog starts empty,
 * and a key goes to the cloud only when one was typed on this visit.
 */
export class GatewayCallCenterSettingLogic extends HubPageController {
  readonly arcEnable = new Rx(false);
  protocol = "";
  mainAddress = "";
  mainPort = "";
  backupEnable = false;
  backupAddress = "";
  backupPort = "";
  transmissionMode = "";
  heartbeatEnable = false;
  heartbeatInterval = 0;
  heartbeatTime = "";
  heartbeatText = "";
  account = "";
  encryptEnable = false;
  encryptMode = "";
  /** The hub has a key already. */
  hasStoredKey = false;
  /** A key typed on this visit, sent with the next save. */
  private newKey: string | undefined;

  protected start(): void {
    this.initData();
  }

  initData(): void {
    const r = this.hubRecord;
    this.arcEnable.value = r.arcEnable ?? false;
    this.protocol = dashed(r.protocol);
    this.mainAddress = r.mainAddress ?? "";
    this.mainPort = r.mainPort ?? "";
    this.backupEnable = r.backupEnable ?? false;
    this.backupAddress = r.backupAddress ?? "";
    this.backupPort = r.backupPort ?? "";
    this.transmissionMode = r.transmissionMode ?? "";
    this.heartbeatEnable = r.heartbeatEnable ?? false;
    this.heartbeatInterval = r.heartbeatInterval ?? 0;
    this.heartbeatTime = heartbeatTimeOf(this.heartbeatInterval);
    this.heartbeatText = heartbeatTextOf(this.heartbeatTime);
    this.account = r.account ?? "";
    this.encryptEnable = r.encryptEnable ?? false;
    this.encryptMode = dashed(r.encryptMode);
    this.hasStoredKey = (r.encryptKey ?? "") !== "";
  }

  /** What the key's row shows: a mask once there is a key, else nothing. */
  get keyText(): string {
    return this.hasStoredKey || this.newKey !== undefined ? KEY_MASK : "";
  }

  /** The heartbeat rows: for every transmission but UDP (none chosen included). */
  get showHeartbeat(): boolean {
    return this.transmissionMode !== "UDP";
  }

  /** Where a wheel starts: the value's place in its list, else the first choice. */
  startIndex(list: readonly string[], value: string): number {
    return Math.max(0, list.indexOf(value));
  }

  setArcEnable(value: boolean): void {
    this.arcEnable.value = value;
    this.update();
  }

  chooseProtocol(index: number): void {
    this.protocol = protocolList[index] ?? protocolList[0];
    this.update();
  }

  chooseTransmissionMode(index: number): void {
    this.transmissionMode = transmissionModeList[index] ?? transmissionModeList[0];
    this.update();
  }

  chooseEncryptMode(index: number): void {
    this.encryptMode = encryptModeList[index] ?? encryptModeList[0];
    this.update();
  }

  setMainAddress(address: string, port: string): void {
    this.mainAddress = address;
    this.mainPort = port;
    this.update();
  }

  setBackupAddress(address: string, port: string): void {
    this.backupAddress = address;
    this.backupPort = port;
    this.update();
  }

  /** Answers whether the backup address dialog should open now. */
  alternativeAddressChanged(value: boolean): boolean {
    this.backupEnable = value;
    this.update();
    return value;
  }

  /** Answers whether the interval picker should open now. */
  pinIntervalChanged(value: boolean): boolean {
    this.heartbeatEnable = value;
    this.update();
    return value;
  }

  /** The interval picker's "HH:mm". */
  setHeartbeatTime(time: string): void {
    const [h, m] = time.split(":").map((part) => Number.parseInt(part, 10));
    if (!Number.isFinite(h) || !Number.isFinite(m)) return;
    this.heartbeatTime = time;
    this.heartbeatText = heartbeatTextOf(time);
    this.heartbeatInterval = h * 60 + m;
    this.update();
  }

  setAccount(account: string): void {
    this.account = account;
    this.update();
  }

  encryptionChanged(value: boolean): void {
    this.encryptEnable = value;
    this.update();
  }

  /** A key typed in the key dialog; an empty dialog changes nothing. */
  setEncryptKey(key: string): void {
    if (key === "") return;
    this.newKey = key;
    this.update();
  }

  /** The body of the save, in the cloud's order; the key only when one was typed. */
  body(): Record<string, unknown> & { deviceId: number } {
    const body: Record<string, unknown> & { deviceId: number } = {
      deviceId: this.gatewayId,
      arcEnable: this.arcEnable.value,
      protocol: underscored(this.protocol),
      mainAddress: this.mainAddress,
      mainPort: this.mainPort,
      backupEnable: this.backupEnable,
      backupAddress: this.backupAddress,
      backupPort: this.backupPort,
      account: this.account,
      transmissionMode: this.transmissionMode,
    };
    if (this.transmissionMode === "TCP") {
      body.heartbeatEnable = this.heartbeatEnable;
      body.heartbeatInterval = this.heartbeatInterval;
    }
    body.encryptEnable = this.encryptEnable;
    body.encryptMode = underscored(this.encryptMode);
    if (this.newKey !== undefined) body.encryptKey = this.newKey;
    return body;
  }

  async save(): Promise<void> {
    if (this.mainAddress === "" || this.mainPort === "" || this.account === "") {
      this.env.toast(t("edit_Toast"));
      return;
    }
    const body = this.body();
    const answer = await arcSetting(this.env.request, body);
    if (this.isClosed) return;
    if (!answer.ok) {
      void this.recheckRole();
      return;
    }
    this.env.toast(t("save_success"));
    this.setData(body);
  }

  /** The saved values go into the current hub; of the key only the fact that there is one. */
  private setData(body: Record<string, unknown>): void {
    const r = this.hubRecord;
    r.arcEnable = this.arcEnable.value;
    r.protocol = String(body.protocol);
    r.mainAddress = this.mainAddress;
    r.mainPort = this.mainPort;
    r.backupEnable = this.backupEnable;
    r.backupAddress = this.backupAddress;
    r.backupPort = this.backupPort;
    r.account = this.account;
    r.transmissionMode = this.transmissionMode;
    if (this.transmissionMode === "TCP") {
      r.heartbeatEnable = this.heartbeatEnable;
      r.heartbeatInterval = this.heartbeatInterval;
    }
    r.encryptEnable = this.encryptEnable;
    r.encryptMode = String(body.encryptMode);
    if (this.newKey !== undefined) {
      r.encryptKey = KEY_MASK;
      this.hasStoredKey = true;
      this.newKey = undefined;
    }
    this.update();
  }

  showCallCenterTipDialog(): void {
    void this.env.dialogs.notice(t("call_center_msg"), t("gateway_net_config_call_center_tip"));
  }
}
