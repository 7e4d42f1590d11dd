// How a live state message changes the home list: a hub message patches the hub's card, any
// other message the matching tile.
import type { GatewayDeviceModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import type { NotifyMessageEntity } from "../../bean/notify_message_entity";
import type { NotifyUtil } from "../../utils/live/notify_utils";

const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

function isHubMessage(message: NotifyMessageEntity): boolean {
  return message.DeviceType === "Gateway" && !present(message.MsgBody?.OTAUpdateStatus);
}

/** What a live message changed: hub cards and single tiles that must redraw. */
export interface LivePatch {
  hubs: HomeGatewayModel[];
  tiles: { hub: HomeGatewayModel; tile: GatewayDeviceModel }[];
}

const nothing = (): LivePatch => ({ hubs: [], tiles: [] });

/**
 * Patches the first hub with the message's "DeviceId". Answers whether the card must redraw: a
 * mode id always counts as a change, even the same one, so a re-arm redraws the buttons.
 */
export function patchHub(
  list: readonly HomeGatewayModel[],
  message: NotifyMessageEntity,
): LivePatch {
  const hub = list.find((h) => h.gatewayId === message.DeviceId);
  const body = message.MsgBody;
  if (!hub || !body) return nothing();
  let changed = false;
  if (present(body.onlinestatus)) {
    const online = body.onlinestatus === 1;
    if (online !== hub.connectStatus) changed = true;
    hub.connectStatus = online;
  }
  if (present(body.CurrDefenceId)) {
    hub.currDefenceId = body.CurrDefenceId;
    changed = true;
  }
  if (present(body.CurrDefenceStatus) && body.CurrDefenceStatus !== hub.currDefenceStatus) {
    hub.currDefenceStatus = body.CurrDefenceStatus;
    changed = true;
  }
  if (present(body.alarmstatus) && body.alarmstatus !== hub.alarmStatus) {
    hub.alarmStatus = body.alarmstatus;
    changed = true;
  }
  if (present(body.faultStatus) && body.faultStatus !== hub.faultStatus) {
    hub.faultStatus = body.faultStatus;
    changed = true;
  }
  return changed ? { hubs: [hub], tiles: [] } : nothing();
}

/** Patches the first tile with the message's "DeviceId" in every hub of its "GatewayId". */
export function patchTile(
  list: readonly HomeGatewayModel[],
  message: NotifyMessageEntity,
  notify: Pick<NotifyUtil, "notifyHomeChildDeviceData" | "notifyHomeDeviceUnit">,
): LivePatch {
  const patch = nothing();
  for (const hub of list) {
    if (hub.gatewayId !== message.GatewayId) continue;
    const tile = hub.deviceList.find((d) => d.deviceId === message.DeviceId);
    if (!tile) continue;
    notify.notifyHomeChildDeviceData(tile.values, tile, message);
    notify.notifyHomeDeviceUnit(tile, message);
    patch.tiles.push({ hub, tile });
  }
  return patch;
}

/** The state worker's rule: hub messages (without firmware progress) patch hubs, the rest tiles. */
export function applyStateMessage(
  list: readonly HomeGatewayModel[],
  message: NotifyMessageEntity,
  notify: Pick<NotifyUtil, "notifyHomeChildDeviceData" | "notifyHomeDeviceUnit">,
): LivePatch {
  return isHubMessage(message) ? patchHub(list, message) : patchTile(list, message, notify);
}

/** The firmware worker's rule: the hubs that took a new version text, one entry per hub. */
export function applyFirmwareVersion(
  list: readonly HomeGatewayModel[],
  message: NotifyMessageEntity,
): number {
  const version = message.MsgBody?.version;
  if (message.DeviceType !== "Gateway" || !present(version)) return 0;
  let count = 0;
  for (const hub of list) {
    if (hub.gatewayId !== message.DeviceId) continue;
    hub.gatewayVersion = version;
    count++;
  }
  return count;
}
