// The pairing of one scanned sub-device into a hub: the start request once the page's live link
// is up, the hub's result on that link, a 120 s window, retry and the cancel owed on leaving.

import type { ChildDeviceDetailEntity } from "../../../bean/enrolment/enrolment_entities";
import { asJsonNumber } from "../../../bean/json/json_value";
import {
  gatewayCancelCreateSubDevice,
  gatewayCreateSubDevice,
  type SubDevicePairing,
} from "../../../net/api/gateway";
import { decodeLiveJson, isSuccessResult, successData } from "../../../net/live_result";
import { type Disposer, every } from "../../../toolkit";
import { HubConnectUtil, type ReceiveHandler } from "../../../utils/live/hub_connect_util";
import { EnrolArgs } from "./enrol_args";
import type { EnrolEnvironment } from "./enrol_environment";
import { ADDING_ROAD_STARTS, EnrolRoutes } from "./enrol_routes";

/** "0" pairing, "1" paired, "2" failed or timed out. */
export type AddState = "0" | "1" | "2";

/** Seconds the hub is given, from the accepted request, to pair the device. */
export const PAIRING_SECONDS = 120;

export class DevicePairLogic extends HubConnectUtil {
  readonly sn: string;
  readonly gatewayId: number;
  deviceId: number;
  deviceType = "";
  deviceName = "";
  readonly childDeviceDetailEntity: ChildDeviceDetailEntity;
  pairState: AddState = "0";
  /** The ring turns. */
  spinning = true;
  /** Seconds left of the window while it runs. */
  remaining = 0;
  private startRequested = false;
  private pairingStarted = false;
  private stopTimer: Disposer | undefined;

  constructor(
    private readonly enrol: EnrolEnvironment,
    args: unknown,
  ) {
    super(enrol.hub);
    const a = new EnrolArgs(args);
    this.sn = a.text("sn");
    this.gatewayId = a.int("gatewayId", 0);
    this.deviceId = a.int("deviceId", 0);
    this.childDeviceDetailEntity = a.detail();
  }

  private get body(): SubDevicePairing {
    return {
      sn: this.sn,
      gatewayId: this.gatewayId,
      deviceId: this.childDeviceDetailEntity.id ?? 0,
    };
  }

  override onInit(): void {
    super.onInit();
    this.subscribeMethod = "SubscribeDevice";
    this.unsubscribeMethod = "UnsubscribeDevice";
    this.subscribeArgs = [String(this.childDeviceDetailEntity.id ?? 0)];
    this.receiveMethod = "DeviceBindReceive";
    this.own(
      this.isConnected.listen((connected) => {
        if (!connected || this.startRequested || this.isClosed) return;
        this.startRequested = true;
        void this.toAddChildDevice();
      }),
    );
    void this.startHubConnect();
  }

  override hubConnectSuccess(): void {
    this.addReciveObserver(this.receiveMethod ?? "", {
      reciveFunction: this.handleScannerCodeMessage,
    });
    void this.sendHudData(this.subscribeMethod ?? "", this.subscribeArgs);
  }

  async toAddChildDevice(): Promise<void> {
    const answer = await gatewayCreateSubDevice(this.enrol.request, this.body);
    if (this.isClosed) {
      // Accepted after the page went: the hub is told to stop waiting.
      if (answer.ok) void gatewayCancelCreateSubDevice(this.enrol.request, this.body);
      return;
    }
    if (answer.ok) {
      this.pairingStarted = true;
      this.pairState = "0";
      this.spinning = true;
      this.countDown();
    } else {
      this.pairingStarted = false;
      this.spinning = false;
      this.pairState = "2";
      this.cancelTimer();
    }
    this.update();
  }

  countDown(): void {
    this.cancelTimer();
    let tick = 0;
    this.remaining = PAIRING_SECONDS;
    this.stopTimer = this.own(
      every(1000, () => {
        tick++;
        this.remaining = PAIRING_SECONDS - tick;
        if (this.remaining <= 0) {
          this.cancelTimer();
          this.pairState = "2";
          this.cancelConnectDevice();
          this.pairingStarted = false;
          this.spinning = false;
        }
        this.update();
      }),
    );
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  cancelConnectDevice(): void {
    if (this.pairState === "1" || !this.pairingStarted) return;
    this.pairingStarted = false;
    void gatewayCancelCreateSubDevice(this.enrol.request, this.body);
  }

  /** The hub's result; a success without the device's id, name or type keeps the scanned ones. */
  readonly handleScannerCodeMessage: ReceiveHandler = (args) => {
    const decoded = decodeLiveJson(args?.[0]);
    if (!decoded || !("Code" in decoded)) return;
    if (isSuccessResult(decoded)) {
      const data = successData(decoded) ?? {};
      const id = asJsonNumber(data.Id);
      const scanned = this.childDeviceDetailEntity;
      this.pairState = "1";
      this.deviceId = id?.isInteger ? id.value : (scanned.id ?? 0);
      this.deviceName = typeof data.Name === "string" ? data.Name : (scanned.name ?? "");
      this.deviceType =
        typeof data.DeviceType === "string" ? data.DeviceType : (scanned.deviceType ?? "");
      this.enrol.reloadDeviceList();
    } else {
      this.pairState = "2";
    }
    this.spinning = false;
    this.cancelTimer();
    this.update();
  };

  /** The page's button: on to naming once paired, a fresh request after a failure. */
  next(): void {
    if (this.pairState === "1") {
      this.enrol.pushKeeping(EnrolRoutes.setChildDeviceNamePage, ADDING_ROAD_STARTS, {
        deviceId: this.deviceId,
        gatewayId: this.gatewayId,
        deviceType: this.deviceType,
        deviceName: this.deviceName,
        listImage: this.childDeviceDetailEntity.listImage,
      });
    } else if (this.pairState === "2") {
      this.spinning = true;
      this.update();
      void this.toAddChildDevice();
    }
  }

  override onClose(): void {
    this.cancelTimer();
    this.cancelConnectDevice();
    super.onClose();
  }
}
