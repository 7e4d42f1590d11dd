// The Scene family: running a manual scene.
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

export function triggerScene(
  request: RequestFn,
  sceneId: number | undefined,
): Promise<ResponseItem> {
  return request("/api/Scene/TriggerScene", { params: { sceneId } });
}
