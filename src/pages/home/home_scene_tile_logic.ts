import type { GatewaySceneModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import { browserTimers, ChangeSignal, Countdown, type TimerHost } from "../../toolkit";

/** How often a running fill is redrawn. */
export const FILL_FRAME_MS = 100;

/** What a scene tile needs of the home list. */
export interface SceneTileHost {
  readonly isSelectMode: boolean;
  triggerCustomDeploy(hub: HomeGatewayModel, scene: GatewaySceneModel): Promise<boolean>;
  getEditSelectNumber(hub: HomeGatewayModel): void;
}

/**
 * One home scene tile. The active custom mode shows a pale fill; right after it was armed with an
 * exit delay, the fill grows over the delay while the label counts the seconds down.
 */
export class HomeSceneTileLogic extends ChangeSignal {
  /** 0 to 1: how far the fill reaches. */
  progress: number;
  delay: number;
  /** Set after a successful run; the fill then grows from 0 at the next redraw. */
  animating = false;
  active: boolean;
  private readonly countdown: Countdown;
  private running = false;
  // An answer that lands after the tile went away must not start a fill nobody ends.
  private disposed = false;

  constructor(
    public hub: HomeGatewayModel,
    public scene: GatewaySceneModel,
    private readonly host: SceneTileHost,
    timers: TimerHost = browserTimers,
  ) {
    super();
    this.countdown = new Countdown({
      whole: false,
      stepMs: FILL_FRAME_MS,
      timers,
      onTick: (left) => this.frame(left),
      onDone: () => this.finish(),
    });
    this.delay = scene.exitDelay ?? 0;
    this.active = isActive(hub, scene);
    this.progress = this.active ? 1 : 0;
  }

  /** The label: the seconds left while the fill runs, else the scene's name. */
  get label(): string {
    const elapsed = Math.trunc(this.progress * this.delay);
    if (this.active && elapsed < this.delay) return `${this.delay - elapsed}s`;
    return this.scene.sceneName ?? "";
  }

  get fill(): number {
    return this.active ? this.progress : 0;
  }

  /** Flips the selection in select mode; the check box and the tile do the same. */
  toggleSelected(): void {
    this.scene.isSelected = !this.scene.isSelected;
    this.changed();
    this.host.getEditSelectNumber(this.hub);
  }

  async onTap(): Promise<void> {
    if (this.hub.isSelecting) {
      this.toggleSelected();
      return;
    }
    if (this.host.isSelectMode) return;
    if (this.scene.type === "Scene" && this.scene.prerequisiteType !== 0) return;
    if (this.running) return;
    const ran = await this.host.triggerCustomDeploy(this.hub, this.scene);
    if (!ran) return;
    this.animating = true;
    this.syncWithCard(this.hub, this.scene);
  }

  /** The card list redrew, possibly with new records of the same hub and scene. */
  syncWithCard(hub: HomeGatewayModel, scene: GatewaySceneModel): void {
    this.hub = hub;
    this.scene = scene;
    const wasActive = this.active;
    this.active = isActive(hub, scene);
    if (!this.running) this.delay = scene.exitDelay ?? 0;
    if (!this.active) {
      this.stop();
      this.animating = false;
    } else if (this.animating) {
      if (!this.running) this.start();
    } else if (this.progress !== 1) {
      this.progress = 1;
      this.changed();
      return;
    }
    if (wasActive !== this.active) this.changed();
  }

  private start(): void {
    if (this.disposed) return;
    this.running = true;
    this.progress = 0;
    this.changed();
    if (this.delay <= 0) {
      this.finish();
      return;
    }
    this.countdown.start(this.delay);
  }

  private frame(left: number): void {
    if (left <= 0 || left >= this.delay) return;
    this.progress = (this.delay - left) / this.delay;
    this.changed();
  }

  private finish(): void {
    this.countdown.stop();
    this.running = false;
    this.animating = false;
    this.progress = 1;
    this.changed();
  }

  private stop(): void {
    if (!this.running && this.progress === 0) return;
    this.countdown.stop();
    this.running = false;
    this.progress = 0;
    this.changed();
  }

  /** The tile is on screen (again). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
  }
}

function isActive(hub: HomeGatewayModel, scene: GatewaySceneModel): boolean {
  return hub.currDefenceId !== undefined && hub.currDefenceId === scene.sceneId;
}
