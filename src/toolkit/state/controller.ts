import { type Disposer, ListenerList, reportListenerError } from "../observable/listenerList";

/**
 * The base of page and app controllers: state and requests live here, never DOM work.
 * The registry calls `onInit` when the controller is put (or first found, for a lazy one),
 * `onReady` right after the view had a chance to draw, and `onClose` when it is deleted.
 */
export abstract class Controller {
  private readonly wholeListeners = new ListenerList();
  private readonly partListeners = new Map<string, ListenerList>();
  private tick = 0;
  private lastWhole = 0;
  private readonly lastPart = new Map<string, number>();
  private phase: "new" | "initialized" | "ready" | "closed" = "new";
  private readonly owned: Disposer[] = [];

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /**
   * Hands a timer's or subscription's end to this controller: it runs when the controller
   * closes (the last owned first), or at once when it has closed already. Answers `dispose`,
   * which may also be called earlier; it then runs only once.
   */
  own(dispose: Disposer): Disposer {
    let done = false;
    const once: Disposer = () => {
      if (done) return;
      done = true;
      const at = this.owned.indexOf(once);
      if (at >= 0) this.owned.splice(at, 1);
      dispose();
    };
    if (this.phase === "closed") {
      once();
      return once;
    }
    this.owned.push(once);
    return once;
  }

  get initialized(): boolean {
    return this.phase !== "new";
  }

  get isClosed(): boolean {
    return this.phase === "closed";
  }

  /**
   * Redraws the views of this controller: all of them, named parts included, without ids;
   * only the views of the named parts with ids.
   */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.lastWhole = ++this.tick;
      this.wholeListeners.emit();
      for (const list of this.partListeners.values()) list.emit();
      return;
    }
    for (const id of ids) {
      this.lastPart.set(id, ++this.tick);
      this.partListeners.get(id)?.emit();
    }
  }

  /** Subscribes a view (or, with `part`, a named part) to `update`. */
  listen(listener: () => void, part?: string): Disposer {
    if (part === undefined) return this.wholeListeners.add(listener);
    let list = this.partListeners.get(part);
    if (!list) {
      list = new ListenerList();
      this.partListeners.set(part, list);
    }
    return list.add(listener);
  }

  /** Changes whenever a view subscribed with `part` (or to the whole) has to redraw. */
  updateVersion(part?: string): number {
    if (part === undefined) return this.lastWhole;
    return Math.max(this.lastWhole, this.lastPart.get(part) ?? 0);
  }

  /** @internal called by the registry */
  static start(controller: Controller): void {
    if (controller.phase !== "new") return;
    controller.phase = "initialized";
    controller.onInit();
  }

  /** @internal called by the registry */
  static ready(controller: Controller): void {
    if (controller.phase !== "initialized") return;
    controller.phase = "ready";
    controller.onReady();
  }

  /** @internal called by the registry */
  static close(controller: Controller): void {
    if (controller.phase === "closed") return;
    const wasStarted = controller.phase !== "new";
    controller.phase = "closed";
    try {
      if (wasStarted) controller.onClose();
    } finally {
      for (const dispose of controller.owned.splice(0).reverse()) {
        try {
          dispose();
        } catch (error) {
          reportListenerError(error);
        }
      }
    }
  }
}
