export type PermissionKind = "camera" | "photos" | "notification" | "location" | "bluetooth";
export type PermissionState = "granted" | "denied" | "permanentlyDenied";

/** Runtime permissions and the phone's settings pages. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /**
   * Asks inside the person's next tap (or key press): browsers put some questions (the
   * notification one) only from there. `asked` hears the answer once the question was put; the
   * stop drops a wait that no tap has met yet.
   */
  requestAtNextTap(kind: PermissionKind, asked: (state: PermissionState) => void): () => void;
  /** Opens the app's page (or its notification page) in the phone's settings; false when it cannot. */
  openAppSettings(page?: "app" | "notification"): Promise<boolean>;
  /** Whether there is a settings page to open: a road that leads there is offered only then. */
  readonly canOpenAppSettings: boolean;
}

/**
 * The browser's permissions: the Permissions API for the status, and the feature itself for the
 * request (a camera stream, a location fix, the notification prompt). Picking photos needs none.
 * A browser has no settings page to open.
 */
export class BrowserPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionState> {
    if (kind === "photos") return "granted";
    if (kind === "notification" && typeof Notification !== "undefined")
      return fromNotification(Notification.permission);
    const name = ({ camera: "camera", location: "geolocation", bluetooth: "bluetooth" } as const)[
      kind as "camera"
    ];
    try {
      const result = await globalThis.navigator.permissions.query({ name: name as PermissionName });
      return result.state === "granted"
        ? "granted"
        : result.state === "denied"
          ? "permanentlyDenied"
          : "denied";
    } catch {
      return "denied";
    }
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    try {
      switch (kind) {
        case "photos":
          return "granted";
        case "notification":
          if (typeof Notification === "undefined") return "permanentlyDenied";
          return fromNotification(await Notification.requestPermission());
        case "camera": {
          const stream = await globalThis.navigator.mediaDevices.getUserMedia({ video: true });
          for (const track of stream.getTracks()) track.stop();
          return "granted";
        }
        case "location":
          await new Promise((resolve, reject) =>
            globalThis.navigator.geolocation.getCurrentPosition(resolve, reject),
          );
          return "granted";
        case "bluetooth":
          return this.status(kind);
      }
    } catch {
      return this.status(kind);
    }
  }

  requestAtNextTap(kind: PermissionKind, asked: (state: PermissionState) => void): () => void {
    const events = ["click", "keydown"] as const;
    const stop = () => {
      for (const name of events) globalThis.removeEventListener(name, ask, true);
    };
    // `request` reaches the browser's own call before it waits, so inside this handler; a click
    // the page made itself (a tap replayed) is no person's and lets nothing be asked.
    const ask = (event: Event) => {
      if (!event.isTrusted) return;
      stop();
      void this.request(kind).then(asked);
    };
    for (const name of events) globalThis.addEventListener(name, ask, true);
    return stop;
  }

  readonly canOpenAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

function fromNotification(permission: NotificationPermission): PermissionState {
  return permission === "granted"
    ? "granted"
    : permission === "denied"
      ? "permanentlyDenied"
      : "denied";
}

export class MemoryPermissions implements Permissions {
  readonly states = new Map<PermissionKind, PermissionState>();
  /** What a request turns a permission into. */
  readonly answers = new Map<PermissionKind, PermissionState>();
  readonly requested: PermissionKind[] = [];
  readonly settingsOpened: ("app" | "notification")[] = [];
  canOpenAppSettings = true;

  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states.get(kind) ?? "denied";
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    const state =
      this.states.get(kind) === "permanentlyDenied"
        ? "permanentlyDenied"
        : (this.answers.get(kind) ?? "granted");
    this.states.set(kind, state);
    return state;
  }

  async openAppSettings(page: "app" | "notification" = "app"): Promise<boolean> {
    this.settingsOpened.push(page);
    return true;
  }

  private waiting: (() => void)[] = [];

  requestAtNextTap(kind: PermissionKind, asked: (state: PermissionState) => void): () => void {
    const ask = () => void this.request(kind).then(asked);
    this.waiting.push(ask);
    return () => {
      this.waiting = this.waiting.filter((waiting) => waiting !== ask);
    };
  }

  /** The person's tap: the questions waiting for one are put. */
  tap(): void {
    for (const ask of this.waiting.splice(0)) ask();
  }
}
