/**
 * Shows notices and passes a tap on one back to the app, through the browser's notifications or
 * through a list for tests. The handler must be given by `initialize` first, since taps before
 * that go nowhere.
 */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/** Notices the app shows itself; a tap on one reaches the handler given at start. */
export interface LocalNotifications {
  initialize(onTap: (id: number | undefined, payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  cancelAll(): Promise<void>;
}

/** The Notification API; shows nothing unless the permission was granted. */
export class BrowserNotifications implements LocalNotifications {
  private onTap: (id: number | undefined, payload: string | undefined) => void = () => {};
  private readonly shown = new Set<Notification>();

  async initialize(
    onTap: (id: number | undefined, payload: string | undefined) => void,
  ): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    // Without the API or the permission the call still resolves, so callers get no sign that
    // nothing appeared.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    // The id becomes the tag, so a second notice with id 7 replaces the first one.
    const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    this.shown.add(shown);
    shown.onclick = () => {
      globalThis.focus?.();
      this.onTap(notice.id, notice.payload);
    };
    shown.onclose = () => this.shown.delete(shown);
  }

  async cancelAll(): Promise<void> {
    // Reaches only notices shown through this object.
    for (const shown of this.shown) shown.close();
    this.shown.clear();
  }
}

export class MemoryNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  private onTap: ((id: number | undefined, payload: string | undefined) => void) | undefined;

  async initialize(
    onTap: (id: number | undefined, payload: string | undefined) => void,
  ): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }

  async cancelAll(): Promise<void> {
    // Empties the array in place, so a test holding `shown` sees it cleared.
    this.shown.length = 0;
  }

  /** Taps a notice, as the user would. */
  tap(id: number | undefined, payload?: string): void {
    // The id is not checked against `shown`.
    this.onTap?.(id, payload);
  }
}
