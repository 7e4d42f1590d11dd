import { type Disposer, Emitter } from "./emitter";

/**
 * The phone's back key. While the app says it takes the key, a press goes to the app; otherwise
 * the platform does what it does by default (leaves the app).
 */
export interface BackKey {
  setHandled(handled: boolean): void;
  onBack(listener: () => void): Disposer;
}

/** What the browser's back key needs of the window; tests hand in a fake. */
export interface BackKeyWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "back">;
  readonly location: Pick<Location, "hash">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  addEventListener(type: "keydown", listener: (event: KeyboardEvent) => void): void;
}

const MARK = "velmoraBackKey";
type Mark = "base" | "top";

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === "base" || mark === "top" ? mark : undefined;
}

/**
 * The browser's back button and the Escape key. A page cannot see the back button unless it has
 * a history entry of its own to go back from, so while the app takes the key one entry of ours
 * ("top") stands above the app's own ("base"); going back from it is a press, and it is put back
 * while the app still takes the key. When the app stops taking it, the entry is removed, so the
 * back button leaves the app as usual. A fragment link ("#link=…") makes an entry of its own,
 * which is no press: the app has no other use for fragments.
 */
export class BrowserBackKey implements BackKey {
  private readonly presses = new Emitter<void>();
  private started = false;
  private handled = false;
  // Our "top" entry is the current one, or below a foreign entry.
  private armed = false;
  // A history.back() of ours is on its way.
  private unarming = false;

  constructor(private readonly win: BackKeyWindow = globalThis as unknown as BackKeyWindow) {}

  setHandled(handled: boolean): void {
    this.start();
    this.handled = handled;
    this.sync();
  }

  onBack(listener: () => void): Disposer {
    this.start();
    return this.presses.on(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const history = this.win.history;
    // After a reload the app may open on the entry an earlier run put up.
    if (markOf(history.state) === "top") this.armed = true;
    else history.replaceState({ ...asObject(history.state), [MARK]: "base" }, "");
    this.win.addEventListener("popstate", (event) => this.popped(markOf(event.state)));
    this.win.addEventListener("keydown", (event) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      this.presses.emit();
    });
  }

  private sync(): void {
    if (this.unarming) return;
    if (this.handled && !this.armed) {
      this.win.history.pushState({ [MARK]: "top" }, "");
      this.armed = true;
    } else if (!this.handled && this.armed) {
      this.unarming = true;
      this.win.history.back();
    }
  }

  private popped(mark: Mark | undefined): void {
    if (mark === "top") {
      // Back onto our entry from a fragment link's, or forward onto it again.
      this.armed = true;
      if (this.unarming) this.win.history.back();
      else this.sync();
      return;
    }
    if (this.unarming) {
      this.unarming = false;
      this.armed = false;
      this.sync();
      return;
    }
    if (!this.armed || (mark === undefined && this.win.location.hash !== "")) return;
    this.armed = false;
    this.presses.emit();
    this.sync();
  }
}

function asObject(state: unknown): Record<string, unknown> {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
}

/** A back key that tests press. */
export class MemoryBackKey implements BackKey {
  handled = false;
  private readonly presses = new Emitter<void>();

  setHandled(handled: boolean): void {
    this.handled = handled;
  }

  onBack(listener: () => void): Disposer {
    return this.presses.on(listener);
  }

  /** The user presses the back key. */
  press(): void {
    this.presses.emit();
  }
}
