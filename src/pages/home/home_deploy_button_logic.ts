import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import { ChangeSignal, Countdown } from "../../toolkit";
import { ARMING_MODES, SystemDeployType } from "./system_deploy_type";

export const FULL_TURN = 2 * Math.PI;

/** What a button needs of the home list. */
export interface DeployButtonHost {
  readonly isSelectMode: boolean;
  updateDefence(hub: HomeGatewayModel, type: SystemDeployType): Promise<boolean>;
  openDeploySettings(hub: HomeGatewayModel, type: SystemDeployType): void;
  showOffline(): void;
}

/**
 * One arming button's state. Arm Away counts the exit delay down after a successful arming: the
 * label shows the seconds left and a pie fills once round, which holds for one more second before
 * the button follows the hub again; a live change away from "armed away" ends the count at the
 * next redraw, a change of the active mode at the next second.
 */
export class HomeDeployButtonLogic extends ChangeSignal {
  /** Seconds left; 0 = not counting. */
  remaining = 0;
  /** The pie's angle; a full turn is the idle look of an armed-away button. */
  sweep = 0;
  delay = 0;
  // The delay plus the second the full pie holds.
  private readonly countdown = new Countdown({ onTick: (left) => this.tick(left) });
  // An answer that lands after the button went away must not start a count nobody ends.
  private disposed = false;

  constructor(
    public hub: HomeGatewayModel,
    readonly type: SystemDeployType,
    private readonly host: DeployButtonHost,
  ) {
    super();
    // Drawn first as `syncWithHub` would leave it, so mounting does not redraw it at once.
    if (ARMING_MODES[type].exitDelay) {
      this.delay = hub.exitDelay ?? 0;
      this.sweep = hub.currDefenceStatus === ARMING_MODES[type].status ? FULL_TURN : 0;
    }
  }

  get counting(): boolean {
    return this.countdown.isRunning;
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
    if (ARMING_MODES[this.type].exitDelay && this.delay > 0) this.startCountdown();
    else this.changed();
  }

  private startCountdown(): void {
    if (this.disposed || this.remaining >= 1) return;
    this.remaining = this.delay;
    this.sweep = 0;
    this.countdown.start(this.delay + 1);
    this.changed();
  }

  private tick(left: number): void {
    const passed = this.delay + 1 - left;
    if (passed <= 0) return;
    if (this.hub.currDefenceId !== this.hub.outDefenceId) {
      this.countdown.stop();
      this.remaining = 0;
      this.sweep = FULL_TURN;
    } else {
      this.remaining = Math.max(0, this.delay - passed);
      // Exactly a full turn at the end: the armed look tests for it.
      this.sweep = passed >= this.delay ? FULL_TURN : (FULL_TURN * passed) / this.delay;
    }
    this.changed();
  }

  /**
   * The card list redrew, possibly with a new record of the same hub: outside a count the delay
   * and the idle look follow the hub; any status but "armed away" ends a count.
   */
  syncWithHub(hub: HomeGatewayModel): void {
    this.hub = hub;
    const mode = ARMING_MODES[this.type];
    if (!mode.exitDelay) return;
    if (!this.counting) {
      this.delay = hub.exitDelay ?? 0;
      const sweep = hub.currDefenceStatus === mode.status ? FULL_TURN : 0;
      if (sweep !== this.sweep) {
        this.sweep = sweep;
        this.changed();
      }
    }
    if (hub.currDefenceStatus !== mode.status && (this.counting || this.remaining !== 0))
      this.cancelCountdown();
  }

  private cancelCountdown(): void {
    this.remaining = 0;
    this.sweep = 0;
    this.countdown.stop();
    this.changed();
  }

  /** The button is on screen (again). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
  }
}
