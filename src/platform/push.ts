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
  /** The titles, in the app's language, of notices that bring none (where the SDK shows them). */
  setNoticeTexts?(texts: () => NoticeTexts): void;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const ID_KEY = "velmora.push.registrationId";

/**
 * A notice as the cloud pushes it: the notification record of the push payload ("title",
 * "content", "intentUri", "messageId", "badge", "extras" with the message kind and ids).
 */
export type PushNotice = Record<string, unknown>;

/** Where the simulated SDK hears of the notices sent to its registration id. */
export interface PushChannel {
  open(registrationId: string, onNotice: (notice: PushNotice) => void): Disposer;
}

/** The titles a notice without one of its own is shown with, in the app's language. */
export interface NoticeTexts {
  device: string;
  share: string;
}

/** Shows notices on the phone; a tap on one runs `onTap`. */
export interface NoticeDisplay {
  show(notice: ShownNotice, onTap: () => void): Promise<void>;
  closeAll(): Promise<void>;
}

export interface ShownNotice {
  title: string;
  body: string;
  /** One notice per message: a second push of it replaces the first. */
  tag: string;
}

/** What a notice shows: its own title, else the app's title for its kind, and its text. */
export function shownNotice(notice: PushNotice, texts: NoticeTexts): ShownNotice {
  const extras = (notice.extras ?? {}) as Record<string, unknown>;
  const kind = extras.msgType === "share" ? "share" : "device";
  const title =
    typeof notice.title === "string" && notice.title !== "" ? notice.title : texts[kind];
  const body = typeof notice.content === "string" ? notice.content : "";
  const tag = typeof notice.messageId === "string" ? notice.messageId : `${kind}-${extras.msgId}`;
  return { title, body, tag };
}

export interface SimulatedPushOptions {
  connectOnInit?: boolean;
  /** Opens the channel at start; otherwise `listen` does. */
  listenOnInit?: boolean;
  /** The notices sent to this phone; without one, none arrive. */
  channel?: PushChannel;
  display?: NoticeDisplay;
  /** Opens the link of a tapped notice, as the phone hands it to the app. */
  openLink?: (link: string) => void;
}

const NO_TEXTS: NoticeTexts = { device: "", share: "" };

/**
 * A stand-in for the push SDK, which the browser has none of: it keeps one registration id per
 * installation and, once started, reports that it connected ("onConnectStatus") and logged in
 * ("networkDidLogin"), as the SDK does. The notices sent to its id arrive over its channel; it
 * shows each one ("onNotificationArrived") and, on a tap ("onNotificationClicked"), opens its link.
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
  private closeChannel: Disposer | undefined;
  private texts: () => NoticeTexts = () => NO_TEXTS;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly options: SimulatedPushOptions = {},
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
    if (this.options.listenOnInit ?? true) this.listen();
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

  setNoticeTexts(texts: () => NoticeTexts): void {
    this.texts = texts;
  }

  async setNotificationBadge(count: number): Promise<void> {
    this.badge = count;
  }

  async resetNotificationBadge(): Promise<void> {
    this.badge = 0;
  }

  async clearAllNotifications(): Promise<void> {
    await this.options.display?.closeAll();
  }

  /** The SDK (re)connected: the two events the app answers by binding its registration id. */
  connect(): void {
    this.emit("onConnectStatus", { result: true });
    this.emit("networkDidLogin", {});
  }

  /** Stops hearing of notices (another push path took over). */
  stop(): void {
    this.closeChannel?.();
    this.closeChannel = undefined;
  }

  emit(name: string, data: unknown): void {
    this.events.emit({ event_name: name, event_data: JSON.stringify(data) });
  }

  /** A notice sent to this phone: shown, and its link opened on a tap. */
  receive(notice: PushNotice): void {
    this.emit("onNotificationArrived", notice);
    const display = this.options.display;
    if (!display) return;
    const shown = shownNotice(notice, this.texts());
    display
      .show(shown, () => {
        this.emit("onNotificationClicked", notice);
        if (typeof notice.intentUri === "string") this.options.openLink?.(notice.intentUri);
      })
      .catch(() => {});
  }

  /** Hears of the notices sent to this phone from now on. */
  listen(): void {
    const channel = this.options.channel;
    if (!channel) return;
    this.getRegistrationId().then(
      (id) => {
        if (this.started && !this.closeChannel)
          this.closeChannel = channel.open(id, (notice) => this.receive(notice));
      },
      () => {},
    );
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
