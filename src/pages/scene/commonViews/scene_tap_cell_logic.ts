// A manual scene's card: running the scene, and the short lock after a run.
import type { SceneListEntity } from "../../../bean/scene/scene_list_entity";
import { t } from "../../../language/intl_message";
import * as sceneApi from "../../../net/api/scene";
import { Controller, Countdown } from "../../../toolkit";
import type { SceneAreaLogic } from "../scene_area_logic";

/** Taps are ignored this long after a successful run. */
export const TAP_LOCK_MS = 800;
const LOCK_STEP_MS = 25;
/** The cloud's answer for a scene it would not run (a device offline); its message says why. */
export const SCENE_NOT_RUN_CODE = 10048;

export class SceneTapCellLogic extends Controller {
  /** Ms left of the lock; at least 1 while it runs. */
  remaining = 0;
  /** 2π × remaining / 800 while the lock runs. */
  sweep = 0;
  /** A run request is on its way. */
  busy = false;
  private attached = true;
  private readonly lock = new Countdown({
    stepMs: LOCK_STEP_MS,
    whole: false,
    onTick: (left) => {
      this.remaining = Math.round(left * 1000);
      this.sweep = (2 * Math.PI * this.remaining) / TAP_LOCK_MS;
      this.update();
    },
  });

  constructor(
    public scene: SceneListEntity,
    public hubOnline: boolean,
    private readonly host: SceneAreaLogic,
  ) {
    super();
  }

  /** The card is on screen (again). */
  attach(): void {
    this.attached = true;
  }

  /** The card left the screen: its lock stops, and an answer landing later starts none. */
  detach(): void {
    this.attached = false;
    this.lock.stop();
  }

  /**
   * Runs the scene. A tap while a run is on its way, or during the lock after one, is ignored,
   * so a double tap never runs the scene twice.
   */
  async onClickExecuteTapScene(): Promise<void> {
    if (!this.hubOnline) {
      this.host.toast("toast_offline");
      return;
    }
    if (this.remaining >= 1 || this.busy) return;
    this.busy = true;
    this.update();
    const answer = await sceneApi.triggerSceneQuietly(this.host.request, this.scene.sceneId);
    this.busy = false;
    if (answer.ok) {
      this.host.band(t("trigger_success"));
      if (this.attached) this.lock.start(TAP_LOCK_MS / 1000);
    } else if (answer.failure.code === SCENE_NOT_RUN_CODE) {
      this.host.band(answer.failure.message ?? "");
    } else {
      this.host.band(t("trigger_fail"));
    }
    this.update();
  }
}
