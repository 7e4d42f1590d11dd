import { type Disposer, Emitter } from "./emitter";

/** The phone's app states; "paused" is the background, "resumed" the foreground. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  onChange(listener: (state: AppLifecycleState) => void): Disposer;
}

/** The page going hidden is the app going to the background; visible again, to the foreground. */
export class BrowserLifecycle implements AppLifecycle {
  get state(): AppLifecycleState {
    return globalThis.document.visibilityState === "hidden" ? "paused" : "resumed";
  }

  onChange(listener: (state: AppLifecycleState) => void): Disposer {
    const report = () => listener(this.state);
    globalThis.document.addEventListener("visibilitychange", report);
    return () => globalThis.document.removeEventListener("visibilitychange", report);
  }
}

export class MemoryLifecycle implements AppLifecycle {
  state: AppLifecycleState = "resumed";
  private readonly changes = new Emitter<AppLifecycleState>();

  onChange(listener: (state: AppLifecycleState) => void): Disposer {
    return this.changes.on(listener);
  }

  /** Moves the app to `state`, as the phone would. */
  set(state: AppLifecycleState): void {
    this.state = state;
    this.changes.emit(state);
  }
}

/** The browser's, and a return to the foreground that a simulation can bring about. */
export class ReturningLifecycle extends BrowserLifecycle {
  private readonly returns = new Emitter<AppLifecycleState>();

  override onChange(listener: (state: AppLifecycleState) => void): Disposer {
    const offBrowser = super.onChange(listener);
    const offReturn = this.returns.on(listener);
    return () => {
      offBrowser();
      offReturn();
    };
  }

  returnToApp(): void {
    this.returns.emit("resumed");
  }
}
