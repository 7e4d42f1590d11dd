// The card flags that are not part of the cloud's answer and outlive a reload, matched by hub id.
import type { HomeGatewayModel } from "../../bean/home_gateway_model";

/**
 * Copies open, select and shake flags from the first old hub of the same id. Answers whether the
 * first card was to be expanded and now has been (the caller clears its once-flag then).
 */
export function carryDisplayFlags(
  next: readonly HomeGatewayModel[],
  old: readonly HomeGatewayModel[],
  expandFirstCard: boolean,
): boolean {
  if (old.length > 0) {
    const byId = new Map<number, HomeGatewayModel>();
    for (const hub of old) if (!byId.has(hub.gatewayId)) byId.set(hub.gatewayId, hub);
    for (const hub of next) {
      const before = byId.get(hub.gatewayId);
      if (!before) continue;
      hub.isExpanded = before.isExpanded;
      hub.isSelecting = before.isSelecting;
      hub.isSorting = before.isSorting;
    }
  }
  if (!expandFirstCard || next.length === 0) return false;
  next[0].isExpanded = true;
  return true;
}

/** Marks the tiles and scenes of a freshly read hub that the select mode holds by id. */
export function markSelected(
  hub: HomeGatewayModel,
  selectedDeviceIds: readonly number[],
  selectedSceneIds: readonly number[],
): void {
  for (const tile of hub.deviceList) {
    if (tile.deviceId !== undefined && selectedDeviceIds.includes(tile.deviceId))
      tile.isSelected = true;
  }
  for (const scene of hub.sceneList) {
    if (scene.sceneId !== undefined && selectedSceneIds.includes(scene.sceneId))
      scene.isSelected = true;
  }
}
