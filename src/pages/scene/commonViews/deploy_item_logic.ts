// One arming tile's own state: the exit-delay countdown after a successful arming.
import { Controller, Countdown } from "../../../toolkit";
import { ARMING_MODES, SystemDeployType } from "../../../utils/system_deploy_type";
import type { SceneAreaLogic } from "../scene_area_logic";

export const FULL_TURN = 2 * Math.PI;

/** What a tile is built with; a new set on every build of the page. */
export interface DeployItemInputs {
  kind: SystemDeployType;
  hubId: number;
  /** 0 while the mode is not configured; Disarm is always 0. */
  modeId: number;
  /** A custom tile's place in the hub's custom-mode list. */
  position: number;
  /** Seconds; 0 for no countdown. */
  exitDelay: number;
  hubOnline: boolean;
}

/**
 * The countdown of one tile. A successful arming with an exit delay counts it down in whole
 * seconds while the ring fills; another mode becoming active stops it.
 */
export class DeployItemLogic extends Controller {
  /** Seconds left; at least 1 while counting. */
  remaining = 0;
  /** The number the label shows while counting. */
  shown = 0;
  /** The ring's sweep; exactly a full turn means this mode is active and nothing counts. */
  sweep = 0;
  delay: number;
  private attached = true;
  private readonly countdown = new Countdown({
    onTick: (left) => this.onCountdownTick(left),
  });

  constructor(
    public inputs: DeployItemInputs,
    private readonly host: SceneAreaLogic,
  ) {
    super();
    this.delay = inputs.exitDelay;
    this.sweep = inputs.modeId === host.deployEntity.currDefenceId ? FULL_TURN : 0;
  }

  /** The tile is on screen (again). */
  attach(): void {
    this.attached = true;
  }

  /** The tile left the screen: its count stops, and an answer landing later starts none. */
  detach(): void {
    this.attached = false;
    this.countdown.stop();
  }

  get counting(): boolean {
    return this.countdown.isRunning;
  }

  /** The label: the seconds left while counting, else none (the title shows). */
  get countdownLabel(): string | undefined {
    return this.remaining > 0 ? `${this.shown}s` : undefined;
  }

  /** The tile is highlighted: its mode is the hub's state. */
  get highlighted(): boolean {
    const { currDefenceStatus, currDefenceId } = this.host.deployEntity;
    const { kind, modeId } = this.inputs;
    const mode = ARMING_MODES[kind];
    return (
      currDefenceStatus === mode.status &&
      (!mode.exitDelay || this.sweep === FULL_TURN) &&
      (kind !== SystemDeployType.custom || modeId === currDefenceId)
    );
  }

  /** The page rebuilt the tile: outside a count the delay and the ring follow the inputs. */
  sync(inputs: DeployItemInputs): void {
    this.inputs = inputs;
    const active = inputs.modeId === this.host.deployEntity.currDefenceId;
    if (!this.counting) {
      this.delay = inputs.exitDelay;
      const sweep = active ? FULL_TURN : 0;
      if (sweep !== this.sweep) {
        this.sweep = sweep;
        this.update();
      }
    }
    if (!active && this.counting) this.cancelAnimate();
  }

  async onClickDeploy(): Promise<void> {
    if (this.remaining >= 1) return;
    const { kind, modeId, position } = this.inputs;
    if (!this.inputs.hubOnline) {
      this.host.toast("toast_offline");
      return;
    }
    if (kind === SystemDeployType.custom) {
      const armed = await this.host.triggerCustomDeploy(position);
      if (armed && this.delay > 0) this.startAnimation();
      else this.reset();
      return;
    }
    if ((kind === SystemDeployType.out || kind === SystemDeployType.home) && modeId === 0) {
      // Not set up yet: the user configures the mode first.
      this.host.openSystemDeploy(kind);
      return;
    }
    const armed = await this.host.triggerSystemDeploy(kind);
    if (!armed || this.delay < 1) this.reset();
    else this.startAnimation();
  }

  /** The arrow: the mode's settings. */
  onClickOpenDeploy(): void {
    if (this.inputs.kind === SystemDeployType.custom)
      this.host.openCustomDeploy(this.inputs.position);
    else this.host.openSystemDeploy(this.inputs.kind);
  }

  /** Another mode became active (or the hub disarmed elsewhere): the count must stop. */
  private shouldCancel(): boolean {
    const entity = this.host.deployEntity;
    if (this.inputs.kind === SystemDeployType.cancel) return this.inputs.hubId !== entity.gateway;
    return this.inputs.modeId !== entity.currDefenceId;
  }

  startAnimation(): void {
    if (this.shouldCancel()) {
      this.cancelAnimate();
      return;
    }
    if (this.remaining >= 1 || !this.attached) return;
    this.remaining = this.delay;
    this.shown = this.delay;
    this.sweep = 0;
    this.countdown.start(this.delay);
    this.update();
  }

  private onCountdownTick(left: number): void {
    if (this.shouldCancel()) {
      this.cancelAnimate();
      return;
    }
    if (left > 0) {
      this.remaining = left;
      this.shown = left;
      this.sweep = (FULL_TURN * (this.delay - left)) / this.delay;
    } else {
      this.remaining = 0;
      this.shown = 0;
      this.sweep = FULL_TURN;
    }
    this.update();
  }

  private reset(): void {
    this.remaining = 0;
    this.shown = 0;
    this.sweep = 0;
    this.update();
  }

  cancelAnimate(): void {
    this.countdown.stop();
    this.reset();
  }
}
