import { type ReadonlyRx, Rx } from "../observable/rx";

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

/** The app's one short message at the bottom of the screen; a later one replaces the earlier. */
export class Toast {
  private readonly messageRx = new Rx<ToastMessage | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** How long a message stays, in ms; the app sets it once at start. */
  duration = 3000;

  get message(): ReadonlyRx<ToastMessage | undefined> {
    return this.messageRx;
  }

  show(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.messageRx.value = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.dismiss(), this.duration);
  }

  dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.messageRx.value = undefined;
  }
}
