import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import { ChangeSource } from "./change_source";
import { SystemDeployType } from "./system_deploy_type";

export const FULL_TURN = 2 * Math.PI;
export const COUNTDOWN_TICK_MS = 1000;

/** What a button needs of the home list. */
export interface DeployButtonHost {
  readonly isSelectMode: boolean;
  updateDefence(hub: HomeGatewayModel, type: SystemDeployType): Promise<boolean>;
  openDeploySettings(hub: HomeGatewayModel, type: SystemDeployType): void;
  showOffline(): void;
}

/**
 * One arming button's state. Arm Away counts the exit delay down after a successful arming: the
 * label shows the seconds left and a pie fills once round; a live change away from "armed away"
 * ends the count at the next redraw, a change of the active mode at the next tick.
 */
export class HomeDeployButtonLogic extends ChangeSource {
  /** Seconds left; 0 = not counting. */
  remaining = 0;
  /** The pie's angle; a full turn is the idle look of an armed-away button. */
  sweep = 0;
  delay = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  // An answer that lands after the button went away must not start a count nobody ends.
  private disposed = false;

  constructor(
    public hub: HomeGatewayModel,
    readonly type: SystemDeployType,
    private readonly host: DeployButtonHost,
  ) {
    super();
    if (type === SystemDeployType.out) {
      this.delay = hub.exitDelay ?? 0;
      this.sweep = FULL_TURN;
    }
  }

  get counting(): boolean {
    return this.timer !== undefined;
  }

  /** The label's text while counting ("30s"), or undefined for the mode's title. */
  get countdownLabel(): string | undefined {
    return this.remaining !== 0 ? `${this.remaining}s` : undefined;
  }

  async onClickButton(): Promise<void> {
    const hub = this.hub;
    if (this.host.isSelectMode) return;
    if (!hub.connectStatus) {
      this.host.showOffline();
      return;
    }
    if (
      (this.type === SystemDeployType.out && hub.outDefenceId === 0) ||
      (this.type === SystemDeployType.home && hub.inDefenceId === 0)
    ) {
      this.host.openDeploySettings(hub, this.type);
      return;
    }
    if (this.remaining > 0) return;
    const armed = await this.host.updateDefence(hub, this.type);
    if (!armed) return;
    if (this.type === SystemDeployType.out && this.delay > 0) this.startCountdown();
    else this.changed();
  }

  private startCountdown(): void {
    if (this.disposed || this.remaining >= 1) return;
    this.remaining = this.delay;
    this.sweep = 0;
    this.stopTimer();
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
    this.changed();
  }

  private tick(): void {
    this.ticks++;
    if (this.hub.currDefenceId !== this.hub.outDefenceId) this.cancelCountdown();
    if (this.remaining > 0) {
      this.remaining = this.delay - this.ticks;
      // Exactly a full turn at the last tick: the armed look tests for it.
      this.sweep = this.ticks >= this.delay ? FULL_TURN : (FULL_TURN * this.ticks) / this.delay;
    } else {
      this.remaining = 0;
      this.sweep = FULL_TURN;
      this.stopTimer();
    }
    this.changed();
  }

  /**
   * The card list redrew, possibly with a new record of the same hub: outside a count the delay
   * and the idle look follow the hub; any status but "armed away" ends a count.
   */
  syncWithHub(hub: HomeGatewayModel): void {
    this.hub = hub;
    if (this.type !== SystemDeployType.out) return;
    if (!this.counting) {
      this.delay = hub.exitDelay ?? 0;
      const sweep = hub.currDefenceStatus === 1 ? FULL_TURN : 0;
      if (sweep !== this.sweep) {
        this.sweep = sweep;
        this.changed();
      }
    }
    if (hub.currDefenceStatus !== 1 && (this.counting || this.remaining !== 0))
      this.cancelCountdown();
  }

  private cancelCountdown(): void {
    this.remaining = 0;
    this.sweep = 0;
    this.stopTimer();
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The button is on screen (again). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
