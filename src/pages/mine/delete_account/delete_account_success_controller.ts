import { Controller, Countdown, Rx, type TimerHost } from "../../../toolkit";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";

export const RETURN_DELAY_SECONDS = 5;

/** The account-deleted page: five seconds, then the sign-in page. */
export class DeleteAccountSuccessController extends Controller {
  readonly secondsLeft = new Rx(RETURN_DELAY_SECONDS);
  private signedOut = false;

  constructor(
    private readonly env: MineEnvironment = mineEnvironment(),
    private readonly timers?: TimerHost,
  ) {
    super();
  }

  override onReady(): void {
    const countdown = new Countdown({
      timers: this.timers,
      onTick: (left) => {
        this.secondsLeft.value = left;
      },
      onDone: () => this.signOut(),
    });
    this.own(countdown.start(RETURN_DELAY_SECONDS));
  }

  /** The app-bar arrow, or the end of the countdown; once. */
  signOut(): void {
    if (this.signedOut) return;
    this.signedOut = true;
    this.env.signOut();
  }
}
