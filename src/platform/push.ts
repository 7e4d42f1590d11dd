import { type Disposer, Emitter } from "./emitter";

/** One event of the push SDK: its name and the notification as JSON text. */
export interface PushEvent {
  event_name: string;
  event_data: string;
}

/** The push-notification SDK, as the app drives it. */
export interface PushSdk {
  setCountryCode(code: string): void;
  setSiteName(name: string): void;
  setDebugMode(on: boolean): void;
  addEventHandler(handler: (event: PushEvent) => void): Disposer;
  init(): void;
  getRegistrationId(): Promise<string>;
  setNotificationCount(count: number): void;
  setNotificationBadge(count: number): Promise<void>;
  resetNotificationBadge(): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const ID_KEY = "velmora.push.registrationId";

/**
 * A stand-in for the push SDK, which the browser has none of: it keeps one registration id per
 * installation and, once started, reports that it connected ("onConnectStatus") and logged in
 * ("networkDidLogin"), as the SDK does. It delivers no notifications.
 */
export class SimulatedPushSdk implements PushSdk {
  readonly settings: {
    countryCode?: string;
    siteName?: string;
    debug?: boolean;
    notificationCount?: number;
  } = {};
  badge = 0;
  started = false;
  private readonly events = new Emitter<PushEvent>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly options: { connectOnInit?: boolean } = {},
  ) {}

  setCountryCode(code: string): void {
    this.settings.countryCode = code;
  }

  setSiteName(name: string): void {
    this.settings.siteName = name;
  }

  setDebugMode(on: boolean): void {
    this.settings.debug = on;
  }

  addEventHandler(handler: (event: PushEvent) => void): Disposer {
    return this.events.on(handler);
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    if (this.options.connectOnInit ?? true) setTimeout(() => this.connect(), 0);
  }

  async getRegistrationId(): Promise<string> {
    let id = this.storage.getItem(ID_KEY);
    if (!id) {
      id = globalThis.crypto.randomUUID().replaceAll("-", "");
      this.storage.setItem(ID_KEY, id);
    }
    return id;
  }

  setNotificationCount(count: number): void {
    this.settings.notificationCount = count;
  }

  async setNotificationBadge(count: number): Promise<void> {
    this.badge = count;
  }

  async resetNotificationBadge(): Promise<void> {
    this.badge = 0;
  }

  async clearAllNotifications(): Promise<void> {}

  /** The SDK (re)connected: the two events the app answers by binding its registration id. */
  connect(): void {
    this.emit("onConnectStatus", { result: true });
    this.emit("networkDidLogin", {});
  }

  emit(name: string, data: unknown): void {
    this.events.emit({ event_name: name, event_data: JSON.stringify(data) });
  }
}

export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}
