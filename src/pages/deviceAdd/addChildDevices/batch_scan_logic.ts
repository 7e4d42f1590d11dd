// Batch enrolment: the hub in enrolment mode for 120 s once the page's live link is up, the
// devices it reports listed as they come, named, placed and removed, then admitted together.

import { BatchAddDeviceEntity } from "../../../bean/enrolment/enrolment_entities";
import { isJsonMap, type JsonMap } from "../../../bean/json/json_value";
import { LongConnectErrorMsgEntity } from "../../../bean/response_model";
import { t, tAny, tAnyParams } from "../../../language/intl_message";
import { batchAddSubDevice } from "../../../net/api/devices";
import { deleteSubDevice, gatewaySystemEnroll } from "../../../net/api/gateway";
import { CancelToken } from "../../../net/cancel_token";
import { decodeLiveJson, isSuccessResult, successData } from "../../../net/live_result";
import { type Disposer, every } from "../../../toolkit";
import { HubConnectUtil, type ReceiveHandler } from "../../../utils/live/hub_connect_util";
import type { AddState } from "./device_pair_logic";
import { EnrolArgs, isCarried, servesRooms } from "./enrol_args";
import type { EnrolEnvironment } from "./enrol_environment";
import { EnrolRoutes } from "./enrol_routes";
import { VideoGuide } from "./video_guide";

/** Seconds the hub stays in enrolment mode while it has found nothing. */
export const ENROL_SECONDS = 120;

/** Parts of the page redrawn on their own. */
export const BatchScanParts = { video: "video" } as const;

/** The first check a batch fails before it may be admitted, or undefined when it passes. */
export function batchRefusal(
  list: readonly BatchAddDeviceEntity[],
):
  | "config_name_save"
  | "config_location_save"
  | "config_room_save"
  | "device_same_name_tip"
  | undefined {
  if (list.some((d) => !d.DeviceName)) return "config_name_save";
  // A device that is not carried needs both the room id and the room name. Only an undefined id
  // counts as missing, while an empty name does too.
  if (list.some((d) => !isCarried(d.DeviceType) && (d.DoomId === undefined || !d.locationName)))
    return "config_location_save";
  // Scope "All" passes without any room ids. With another scope, or none, at least one linked room
  // is required.
  if (
    list.some((d) => servesRooms(d.DeviceType) && d.RoomScope !== "All" && !d.LinkedRoomId?.length)
  )
    return "config_room_save";
  // Names are compared exactly: "A" and "A" give a set of 1 against 2 names and are refused, while
  // "A" and "a" pass. Empty names were already turned away above.
  const names = list.map((d) => d.DeviceName);
  if (new Set(names).size !== names.length) return "device_same_name_tip";
  return undefined;
}

/**
 * Once the link is up, the page subscribes to the hub's reports and asks for enrolment mode.
 * Devices come in two ways, from the answer to that request and from live reports, and both feed
 * one list without duplicates.
 */
export class BatchAddChildrenDeviceScanLogic extends HubConnectUtil {
  readonly gatewayId: number;
  /**
   * "0" while searching, "1" once devices have been listed, "2" when the hub refused or the time
   * ran out with nothing found.
   */
  addState: AddState = "0";
  /**
   * The setting pages receive these same record objects and write to them, so records must not be
   * replaced by copies. Deletion also finds them by identity.
   */
  readonly foundDeviceList: BatchAddDeviceEntity[] = [];
  spinning = true;
  readonly video = new VideoGuide(() => this.update([BatchScanParts.video]));
  /**
   * Set at the first connection and never cleared, so a reconnect does not send Enter again and
   * restart the countdown. A retry calls the request directly and does not look at this flag.
   */
  private enrolRequested = false;
  /**
   * Given to Enter only. Exit is sent without it, so cancelling on close does not cut off the
   * request that leaves the mode.
   */
  private readonly cancelToken = new CancelToken();
  private stopTimer: Disposer | undefined;

  constructor(
    private readonly enrol: EnrolEnvironment,
    args: unknown,
  ) {
    super(enrol.hub);
    this.gatewayId = new EnrolArgs(args).int("gatewayId", 0);
  }

  override onInit(): void {
    super.onInit();
    // These names are set before onReady starts the connection, because hubConnectSuccess reads
    // them. The hub id is sent as text, 9 as "9".
    this.subscribeMethod = "SubscribeGatewayEnroll";
    this.unsubscribeMethod = "UnsubscribeGatewayEnroll";
    this.subscribeArgs = [String(this.gatewayId)];
    this.receiveMethod = "GatewayEnrollReceive";
  }

  override onReady(): void {
    super.onReady();
    void this.startHubConnect();
    this.own(
      this.isConnected.listen((connected) => {
        if (!connected || this.enrolRequested || this.isClosed) return;
        this.enrolRequested = true;
        void this.setRegisterDevice();
      }),
    );
  }

  override hubConnectSuccess(): void {
    // The handler is in place before the subscription is asked for, so a report that follows at
    // once finds it.
    this.addReciveObserver(this.receiveMethod ?? "", {
      reciveFunction: this.handleBatchAddDeviceMessage,
    });
    void this.sendHudData(this.subscribeMethod ?? "", this.subscribeArgs);
  }

  /**
   * A missing id counts as 0 on both sides, so two records without an id are taken for the same
   * device.
   */
  private listed(id: number | undefined): boolean {
    return this.foundDeviceList.some((d) => (d.DeviceId ?? 0) === (id ?? 0));
  }

  /**
   * Asks for enrolment mode, adds the devices the hub already knew, and starts the countdown. Both
   * the first connection and a retry come through here.
   */
  async setRegisterDevice(): Promise<void> {
    const answer = await gatewaySystemEnroll(
      this.enrol.request,
      this.gatewayId,
      "Enter",
      this.cancelToken,
    );
    if (this.isClosed) return;
    if (!answer.ok) {
      this.cancelCountDown();
      this.addState = "2";
      this.spinning = false;
      this.update();
      return;
    }
    // A live report may have arrived while the request was under way. Its "1" is kept, and a "2"
    // left from an earlier failure goes back to "0".
    if (this.addState !== "1") this.addState = "0";
    for (const device of answer.value) {
      if (!this.listed(device.deviceId))
        this.foundDeviceList.push(BatchAddDeviceEntity.fromHistory(device));
    }
    if (this.foundDeviceList.length > 0) {
      this.spinning = false;
      this.addState = "1";
    }
    this.update();
    this.countDown();
  }

  countDown(): void {
    // Stops an earlier countdown first, so a retry never has two timers running.
    this.cancelCountDown();
    let tick = 0;
    this.stopTimer = this.own(
      every(1000, () => {
        tick++;
        // With tick at 119 the difference is 1 and the count goes on. At 120 it is 0 and the end
        // is handled.
        if (ENROL_SECONDS - tick > 0) return;
        this.cancelCountDown();
        // Only an empty list ends in failure and Exit. With devices listed the hub is left in its
        // mode until the page closes.
        if (this.foundDeviceList.length === 0) {
          this.addState = "2";
          this.spinning = false;
          this.existRegisterDevice();
        }
        this.update();
      }),
    );
  }

  cancelCountDown(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /**
   * One delivery of reports: the new devices are appended, then the whole list is turned round,
   * after every delivery, also one that added nothing.
   */
  readonly handleBatchAddDeviceMessage: ReceiveHandler = (args) => {
    // An empty delivery ends here and does not turn the list round.
    if (!args || args.length === 0) return;
    const fresh: BatchAddDeviceEntity[] = [];
    for (const arg of args) {
      const decoded = decodeLiveJson(arg);
      // An entry that cannot be decoded or has no Code is skipped alone, and the others in the
      // delivery are still handled.
      if (!decoded || !("Code" in decoded)) continue;
      if (isSuccessResult(decoded)) {
        const data = successData(decoded);
        if (data) fresh.push(BatchAddDeviceEntity.fromJson(data));
      } else this.dealErrorMsg(decoded);
    }
    for (const device of fresh) {
      // An id of 0 gets through, since only undefined is refused. An empty name or type is not
      // accepted.
      if (device.DeviceId === undefined || !device.DeviceName || !device.DeviceType) continue;
      // The check sees devices pushed earlier in this loop, so one reported twice in a single
      // delivery is listed once.
      if (this.listed(device.DeviceId)) continue;
      // Replaces whatever scope the report carried. Devices from the hub's own list do not pass
      // here and keep theirs.
      if (servesRooms(device.DeviceType)) device.RoomScope = "All";
      this.foundDeviceList.push(device);
    }
    // New devices were appended at the end, so this brings them to the head, the last one first:
    // [1] with 2 and 3 added becomes [3, 2, 1].
    this.foundDeviceList.reverse();
    if (this.foundDeviceList.length > 0) {
      this.spinning = false;
      this.addState = "1";
      this.cancelCountDown();
    }
    this.update();
  };

  /** An error report of the hub: its text, with its parameters filled in. */
  dealErrorMsg(report: JsonMap): void {
    if (!("Msg" in report)) return;
    const key = typeof report.Msg === "string" ? report.Msg : "";
    const entries = Array.isArray(report.MsgData)
      ? report.MsgData.filter(isJsonMap).map((m) => LongConnectErrorMsgEntity.fromJson(m))
      : [];
    if (entries.length === 0) {
      this.enrol.toast(tAny(key));
      return;
    }
    const params: Record<string, string> = {};
    for (const e of entries) {
      // "Placeholder" stands for the parameter named "***". With the value "x", "Device @*** is
      // busy" becomes "Device x is busy".
      const name = e.MsgSegment === "Placeholder" ? "***" : (e.MsgSegment ?? "");
      const value = e.MsgValue ?? "";
      // Where NeedTransfer is set, the value is itself a text key and is translated before it is
      // filled in.
      params[name] = e.NeedTransfer ? tAny(value) : value;
    }
    this.enrol.toast(tAnyParams(key, params));
  }

  /**
   * The spinner shows at once, while addState keeps its old value until the hub answers.
   */
  retryScan(): void {
    this.spinning = true;
    this.update();
    void this.setRegisterDevice();
  }

  /**
   * The setting page edits the record it is handed, so a redraw on return is enough to show the
   * changes, whatever result it gives.
   */
  itemClick(device: BatchAddDeviceEntity): void {
    void this.enrol
      .push(EnrolRoutes.batchAddChildrenDeviceSettingPage, {
        batchAddDeviceEntity: device,
        gatewayId: this.gatewayId,
      })
      .then(() => this.update());
  }

  toSetLocation(device: BatchAddDeviceEntity): void {
    void this.enrol
      .push(EnrolRoutes.batchSetChildDeviceLocationPage, {
        batchAddDeviceEntity: device,
        gatewayId: this.gatewayId,
      })
      .then(() => this.update());
  }

  /** Acts on the record whose row was swiped, wherever the list has moved it since. */
  showDeleteSureDialog(device: BatchAddDeviceEntity): void {
    this.enrol.dialogs.confirm(t("batch_add_device_delete"), t("batch_add_device_msg"), () => {
      void this.deleteChildDevice(device);
    });
  }

  async deleteChildDevice(device: BatchAddDeviceEntity): Promise<void> {
    const answer = await deleteSubDevice(this.enrol.request, device.DeviceId ?? 0);
    if (!answer.ok || this.isClosed) return;
    // Looked up after the answer, because deliveries during the wait may have moved the record.
    // The check against -1 covers a record that has already gone, where splice would otherwise
    // remove the last device.
    const at = this.foundDeviceList.indexOf(device);
    if (at >= 0) this.foundDeviceList.splice(at, 1);
    this.update();
  }

  toInstructionPage(): void {
    void this.enrol.push(EnrolRoutes.childDeviceRegistrationInstructionPage);
  }

  /** The back control: leaving with devices found asks first. */
  showBackDialog(): void {
    if (this.foundDeviceList.length === 0) {
      this.enrol.back();
      return;
    }
    this.enrol.dialogs.confirm(t("scene_exit_title"), t("scene_exit_tip"), () => this.enrol.back());
  }

  /** "Done": the checks, then the admission. With every device removed there is nothing to add. */
  makeSureDialog(): void {
    if (this.foundDeviceList.length === 0) {
      this.enrol.dialogs.notice(t("not_find_device_tip"));
      return;
    }
    const refusal = batchRefusal(this.foundDeviceList);
    if (refusal) {
      this.enrol.dialogs.notice(t(refusal));
      return;
    }
    void this.admitAllDevice();
  }

  async admitAllDevice(): Promise<void> {
    const list = this.foundDeviceList.map((d) => d.toSubmitJson());
    const answer = await batchAddSubDevice(this.enrol.request, this.gatewayId, list);
    // A failed admission leaves the page open with its list unchanged, so Done can be pressed
    // again.
    if (!answer.ok || this.isClosed) return;
    this.enrol.toast(t("batch_add_success"));
    this.enrol.back("refresh");
  }

  existRegisterDevice(): void {
    void gatewaySystemEnroll(this.enrol.request, this.gatewayId, "Exit");
  }

  /**
   * Cancels a pending Enter and the countdown first, then sends Exit. Exit goes out at each close,
   * even when the countdown has already sent one.
   */
  override onClose(): void {
    this.cancelToken.cancel();
    this.cancelCountDown();
    this.existRegisterDevice();
    super.onClose();
  }
}
