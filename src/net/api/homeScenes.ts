// The Scene family's request of the home tab: running a manual scene from its card. Apart from
// scene.ts, so that the home tab loads none of the scene pages' records.
import { type Answer, type RequestFn, settled } from "./request";

export function triggerScene(
  request: RequestFn,
  sceneId: number | undefined,
): Promise<Answer<void>> {
  return settled(request("/api/Scene/TriggerScene", { params: { sceneId } }));
}
