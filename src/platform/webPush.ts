// The push SDK in a browser: Web Push through the app's service worker where the browser has a
// push service, and the simulated SDK's own channel from the push service elsewhere.
import { type Disposer, Emitter } from "./emitter";
import {
  type KeyValueStorage,
  type NoticeDisplay,
  type NoticeTexts,
  type PushChannel,
  type PushEvent,
  type PushNotice,
  type PushSdk,
  type ShownNotice,
  SimulatedPushSdk,
} from "./push";

/** The service worker's script, beside the app's page; it shows pushed notices. */
export const PUSH_WORKER = "push-sw.js";
/** What the page and the service worker say to each other. */
export const WORKER_TEXTS = "velmora-push-texts";
export const WORKER_TAP = "velmora-push-tap";

/** How long a browser's push service may take to give a subscription. */
const SUBSCRIBE_TIMEOUT_MS = 10_000;

/** The push service's stream of the notices for one registration id ("/push/channel"). */
export class EventSourcePushChannel implements PushChannel {
  constructor(private readonly serviceUrl: () => string) {}

  open(registrationId: string, onNotice: (notice: PushNotice) => void): Disposer {
    const url = new URL("push/channel", withSlash(this.serviceUrl()));
    url.searchParams.set("registrationId", registrationId);
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        const notice: unknown = JSON.parse(event.data);
        if (typeof notice === "object" && notice !== null) onNotice(notice as PushNotice);
      } catch {
        // Not a notice: nothing to show.
      }
    };
    return () => source.close();
  }
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/** Notices of the page itself (the Notifications API), shown only with the permission. */
export class PageNoticeDisplay implements NoticeDisplay {
  private readonly shown = new Set<Notification>();

  async show(notice: ShownNotice, onTap: () => void): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const shown = new Notification(notice.title, {
      body: notice.body,
      tag: notice.tag,
    });
    this.shown.add(shown);
    shown.onclick = () => {
      shown.close();
      onTap();
    };
    shown.onclose = () => this.shown.delete(shown);
  }

  async closeAll(): Promise<void> {
    for (const shown of this.shown) shown.close();
    this.shown.clear();
  }
}

/** A tapped notice's link reaches the app as the phone hands links over: in the page address. */
export function openLinkInPage(link: string): void {
  globalThis.focus?.();
  globalThis.location.hash = `link=${encodeURIComponent(link)}`;
}

export interface WebPushOptions {
  storage: KeyValueStorage;
  /** The push service (devcloud): its Web Push key and the simulated SDK's channel. */
  serviceUrl: () => string;
}

type Mode = "webPush" | "simulated";

/**
 * Web Push where the browser offers it and the user allowed notices: the registration id is the
 * push subscription's JSON, and the service worker shows the notices, also while no page of the
 * app is open. Until then, and in browsers without a push service, the simulated SDK's channel
 * brings the same notices while the app's page is open. A change of path reports a (re)connection,
 * so the app binds the new id.
 */
export class WebPushSdk implements PushSdk {
  readonly simulated: SimulatedPushSdk;
  private readonly events = new Emitter<PushEvent>();
  private mode: Mode = "simulated";
  private subscriptionId: string | undefined;
  private decided: Promise<void> = Promise.resolve();
  private started = false;
  private texts: () => NoticeTexts = () => ({ device: "", share: "" });
  private worker: Promise<ServiceWorkerRegistration | undefined> | undefined;

  constructor(private readonly options: WebPushOptions) {
    this.simulated = new SimulatedPushSdk(options.storage, {
      connectOnInit: false,
      listenOnInit: false,
      channel: new EventSourcePushChannel(options.serviceUrl),
      display: new PageNoticeDisplay(),
      openLink: openLinkInPage,
    });
    this.simulated.addEventHandler((event) => this.events.emit(event));
  }

  setCountryCode(code: string): void {
    this.simulated.setCountryCode(code);
  }

  setSiteName(name: string): void {
    this.simulated.setSiteName(name);
  }

  setDebugMode(on: boolean): void {
    this.simulated.setDebugMode(on);
  }

  addEventHandler(handler: (event: PushEvent) => void): Disposer {
    return this.events.on(handler);
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    this.decided = this.start();
  }

  async getRegistrationId(): Promise<string> {
    // Before the start (the sign-in page unbinds early), the subscription of an earlier run.
    if (!this.started)
      return (await existingSubscriptionId()) ?? this.simulated.getRegistrationId();
    await this.decided;
    return this.mode === "webPush" && this.subscriptionId
      ? this.subscriptionId
      : this.simulated.getRegistrationId();
  }

  setNotificationCount(count: number): void {
    this.simulated.setNotificationCount(count);
  }

  setNoticeTexts(texts: () => NoticeTexts): void {
    this.texts = texts;
    this.simulated.setNoticeTexts(texts);
  }

  setNotificationBadge(count: number): Promise<void> {
    return this.simulated.setNotificationBadge(count);
  }

  resetNotificationBadge(): Promise<void> {
    return this.simulated.resetNotificationBadge();
  }

  async clearAllNotifications(): Promise<void> {
    await this.simulated.clearAllNotifications();
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  }

  private async start(): Promise<void> {
    // The worker is needed only where notices may be shown.
    const worker = notificationsAllowed() ? await this.registerWorker() : undefined;
    if (worker && (await this.subscribe(worker))) {
      this.mode = "webPush";
    } else {
      this.simulated.init();
      // Notices that cannot be shown are not fetched.
      if (notificationsAllowed()) this.simulated.listen();
      this.whenAllowed();
    }
    setTimeout(() => this.simulated.connect(), 0);
  }

  private registerWorker(): Promise<ServiceWorkerRegistration | undefined> {
    this.worker ??= this.register();
    return this.worker;
  }

  private async register(): Promise<ServiceWorkerRegistration | undefined> {
    if (!globalThis.isSecureContext || !("serviceWorker" in navigator)) return undefined;
    if (typeof PushManager === "undefined" || typeof Notification === "undefined") return undefined;
    try {
      const registration = await navigator.serviceWorker.register(
        new URL(PUSH_WORKER, document.baseURI),
      );
      navigator.serviceWorker.addEventListener("message", (event: MessageEvent) =>
        this.onWorkerMessage(event.data),
      );
      this.sendTexts();
      // The page going to the background hands the worker the texts of the language shown now.
      document.addEventListener("visibilitychange", () => this.sendTexts());
      return registration;
    } catch {
      return undefined;
    }
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (this.mode !== "webPush") return undefined;
    return navigator.serviceWorker.getRegistration(new URL(PUSH_WORKER, document.baseURI).href);
  }

  private sendTexts(): void {
    navigator.serviceWorker.ready.then(
      (ready) => ready.active?.postMessage({ type: WORKER_TEXTS, texts: this.texts() }),
      () => {},
    );
  }

  private onWorkerMessage(data: unknown): void {
    if (typeof data !== "object" || data === null) return;
    const message = data as { type?: unknown; notice?: PushNotice };
    if (message.type !== WORKER_TAP || !message.notice) return;
    this.events.emit({
      event_name: "onNotificationClicked",
      event_data: JSON.stringify(message.notice),
    });
    if (typeof message.notice.intentUri === "string") openLinkInPage(message.notice.intentUri);
  }

  /** Subscribes with the push service's key once notices are allowed; true on success. */
  private async subscribe(worker: ServiceWorkerRegistration): Promise<boolean> {
    if (!notificationsAllowed()) return false;
    try {
      const subscription: PushSubscription =
        (await worker.pushManager.getSubscription()) ??
        (await withTimeout(
          this.publicKey().then((key) =>
            worker.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }),
          ),
        ));
      this.subscriptionId = JSON.stringify(subscription.toJSON());
      return true;
    } catch {
      return false;
    }
  }

  private async publicKey(): Promise<string> {
    const url = new URL("push/vapidPublicKey", withSlash(this.options.serviceUrl()));
    const answer = (await (await fetch(url)).json()) as { publicKey?: unknown };
    if (typeof answer.publicKey !== "string") throw new Error("no key");
    return answer.publicKey;
  }

  /** Notices allowed later: Web Push takes over (the app binds the subscription), else the channel opens. */
  private whenAllowed(): void {
    navigator.permissions?.query({ name: "notifications" }).then(
      (status) => {
        status.onchange = async () => {
          if (this.mode === "webPush" || !notificationsAllowed()) return;
          const worker = await this.registerWorker();
          if (worker && (await this.subscribe(worker))) {
            this.mode = "webPush";
            this.simulated.stop();
            this.simulated.connect();
          } else {
            this.simulated.listen();
          }
        };
      },
      () => {},
    );
  }
}

/** The push subscription the worker holds from an earlier run, as a registration id. */
async function existingSubscriptionId(): Promise<string | undefined> {
  try {
    if (!("serviceWorker" in navigator) || typeof PushManager === "undefined") return undefined;
    const worker = await navigator.serviceWorker.getRegistration(
      new URL(PUSH_WORKER, document.baseURI).href,
    );
    const subscription = await worker?.pushManager.getSubscription();
    return subscription ? JSON.stringify(subscription.toJSON()) : undefined;
  } catch {
    return undefined;
  }
}

function notificationsAllowed(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

function withTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timed out")), SUBSCRIBE_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
