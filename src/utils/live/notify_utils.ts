import type { DeviceModel } from "../../bean/device_model";
import type { GatewayDeviceModel, GatewayDeviceModelValues } from "../../bean/home_gateway_model";
import type { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { type JsonRecordName, jsonConvert } from "../../bean/json/json_convert_content";
import { MessageDeviceModel } from "../../bean/message_device_model";
import { MessageShareModel } from "../../bean/message_share_model";
import {
  type MsgBodyKey,
  msgBodyDeviceCopy,
  NotifyMessageEntity,
} from "../../bean/notify_message_entity";
import { decodeLiveJson } from "../../net/live_result";
import type { Disposer } from "../../toolkit/observable/listenerList";
import { Rx } from "../../toolkit/observable/rx";

// Where a body key lands on a home tile: its values, but for the output mode, which the tile
// itself holds; the alarm type comes last, as on a device record.
const HOME_TILE_COPY = [
  ["onlinestatus", "values"],
  ["alarmstatus", "values"],
  ["mcstatus", "values"],
  ["mclastopentime", "values"],
  ["lidstatus", "values"],
  ["lidEnable", "values"],
  ["armstatus", "values"],
  ["openstatus", "values"],
  ["currenttemperature", "values"],
  ["temperatureunit", "values"],
  ["currenthumidity", "values"],
  ["windowstatus", "values"],
  ["lockstatus", "values"],
  ["outputMode", "tile"],
  ["pulseTime", "values"],
  ["alarmtype", "values"],
] as const satisfies readonly (readonly [MsgBodyKey, "values" | "tile"])[];

/** An open page that shows a hub's firmware-update progress. */
export interface FirmwareProgressReceiver {
  changeProgressStatusFromNotify(message: NotifyMessageEntity): void;
}

/** The two pages that take firmware progress, in the order they are told. */
export type FirmwareProgressPage = "deviceInfo" | "maintenance";

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function readRecord<N extends JsonRecordName>(name: N, payload: unknown) {
  const json = decodeLiveJson(payload);
  return json === undefined ? undefined : jsonConvert.convert(name, json);
}

/**
 * The one holder of live state. The shell's app-wide connection hands it what the cloud pushes;
 * page controllers listen to its observables while they are open and apply matching messages
 * to their own records with the appliers.
 */
export class NotifyUtil {
  private static single: NotifyUtil | undefined;

  /** The last state change of a hub or sub-device. */
  readonly notifyMessage = new Rx(new NotifyMessageEntity());
  /** Toggled when the app-lock settings change. */
  readonly lockSettingChanged = new Rx(false);
  /** Toggled each time the app returns to the foreground. */
  readonly appResumed = new Rx(false);
  /**
   * Toggled when the app-wide live link is back after a gap (or the app returns after one):
   * whoever shows live state reloads it, since what was sent meanwhile is not replayed.
   */
  readonly liveResync = new Rx(false);
  /** The last new device message. */
  readonly newMessage = new Rx(new MessageDeviceModel());
  /** The last device-share offer. */
  readonly newShareMessage = new Rx(new MessageShareModel());
  /** The signed-in user's latest unread-message count. */
  readonly unreadCount = new Rx(0);
  /** The app's documents directory. */
  localFilePath = "";
  /** Toggled when the app language changes; its starting value means nothing. */
  readonly languageChanged = new Rx(true);
  /** Push payloads of local notifications, by notification id. */
  readonly pushEntities = new Map<number, JpushBeanEntity>();

  private readonly firmwareProgress = new Map<FirmwareProgressPage, FirmwareProgressReceiver>();

  private constructor() {}

  static _getInstance(): NotifyUtil {
    NotifyUtil.single ??= new NotifyUtil();
    return NotifyUtil.single;
  }

  static get instance(): NotifyUtil {
    return NotifyUtil._getInstance();
  }

  /**
   * Registers an open firmware page for progress messages, for as long as the page is open;
   * the returned function ends the registration (and only its own).
   */
  attachFirmwareProgress(page: FirmwareProgressPage, receiver: FirmwareProgressReceiver): Disposer {
    this.firmwareProgress.set(page, receiver);
    return () => {
      if (this.firmwareProgress.get(page) === receiver) this.firmwareProgress.delete(page);
    };
  }

  /**
   * Publishes a hub or device state change (JSON text). A hub's firmware-update progress is not
   * published but handed to the open firmware pages, the device-info page first.
   */
  notifyData(payload: unknown): void {
    const message = readRecord("NotifyMessageEntity", payload);
    if (message === undefined) return;
    if (message.DeviceType === "Gateway" && present(message.MsgBody?.OTAUpdateStatus)) {
      this.firmwareProgress.get("deviceInfo")?.changeProgressStatusFromNotify(message);
      this.firmwareProgress.get("maintenance")?.changeProgressStatusFromNotify(message);
      return;
    }
    this.notifyMessage.value = message;
  }

  /** Publishes a new device message (JSON text). */
  notifyDeviceMessageData(payload: unknown): void {
    const message = readRecord("MessageDeviceModel", payload);
    if (message !== undefined) this.newMessage.value = message;
  }

  /** Publishes a device-share offer (JSON text). */
  notifyShareMessageData(payload: unknown): void {
    const offer = readRecord("MessageShareModel", payload);
    if (offer !== undefined) this.newShareMessage.value = offer;
  }

  /** Copies a message body onto a device record; the caller has matched the ids. */
  notifyChildDeviceState(device: DeviceModel, message: NotifyMessageEntity): void {
    const body = message.MsgBody;
    if (body === undefined) return;
    const target = device as unknown as Record<string, unknown>;
    for (const [key, field] of msgBodyDeviceCopy) {
      const value = body[key];
      if (present(value)) target[field] = value;
    }
  }

  /** Copies a message body onto a home tile and its values. */
  notifyHomeChildDeviceData(
    values: GatewayDeviceModelValues,
    tile: GatewayDeviceModel,
    message: NotifyMessageEntity,
  ): void {
    const body = message.MsgBody;
    if (body === undefined) return;
    const onValues = values as unknown as Record<string, unknown>;
    const onTile = tile as unknown as Record<string, unknown>;
    for (const [key, where] of HOME_TILE_COPY) {
      const value = body[key];
      if (!present(value)) continue;
      if (where === "tile") onTile[key] = value;
      else onValues[key] = value;
    }
  }

  /** The tile's own temperature unit; run right after `notifyHomeChildDeviceData`. */
  notifyHomeDeviceUnit(tile: GatewayDeviceModel, message: NotifyMessageEntity): void {
    const unit = message.MsgBody?.temperatureunit;
    if (present(unit)) tile.thTemperatyreUnit = unit as string;
  }

  /** Runs the callback for every newly published hub message that names its hub. */
  gatewayDeviceStateChange(callback: (message: NotifyMessageEntity) => void): Disposer {
    return this.notifyMessage.listen((message) => {
      if (message.DeviceType === "Gateway" && present(message.DeviceId)) callback(message);
    });
  }
}
