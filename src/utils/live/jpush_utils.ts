import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { t } from "../../language/intl_message/i18n";
import * as accountApi from "../../net/api/account";
import { cloudRequest } from "../../net/dio_manager";
import type { LauncherBadge } from "../../platform/badge";
import type { DeviceInfo } from "../../platform/device";
import { platform } from "../../platform/platform";
import type { NoticeTexts, PushEvent, PushSdk } from "../../platform/push";
import { NavigatorUtils } from "../navigator_utils";
import { storedUserInfo } from "../services/preference_util";
import { NotifyUtil } from "./notify_utils";

// Makers whose launchers keep a badge count of their own.
const BADGE_MAKERS = new Set(["samsung", "xiaomi"]);

/** What the push glue drives; the platform's facilities and the app's request client by default. */
export interface JpushDeps {
  push: PushSdk;
  badge: LauncherBadge;
  deviceInfo: DeviceInfo;
  /** A sign-in record is stored. */
  signedIn(): boolean;
  /** Binds the phone's registration id to the signed-in account; the answer is not examined. */
  bindRegistrationId(id: string): Promise<unknown>;
  /** Opens the message detail page that a device-message push points to. */
  openMessageDetail(payload: JpushBeanEntity): void;
  /** The SDK writes its own diagnostics (development builds only). */
  debug: boolean;
  /** The titles of notices that bring none, in the app's language. */
  noticeTexts?: () => NoticeTexts;
}

function appDeps(): JpushDeps {
  const facilities = platform();
  return {
    push: facilities.push,
    badge: facilities.badge,
    deviceInfo: facilities.device,
    signedIn: () => storedUserInfo() !== undefined,
    bindRegistrationId: (id) => accountApi.userBindRegistrationId(cloudRequest, id),
    openMessageDetail: (payload) =>
      NavigatorUtils.openMessageDetailPage("", { formPage: "JPush", jpushBeanEntity: payload }),
    debug: import.meta.env?.DEV === true && import.meta.env.MODE !== "test",
    noticeTexts: () => ({ device: t("device_notify"), share: t("share_notify") }),
  };
}

/**
 * The push-notification glue: starts the SDK, binds the phone's registration id to the signed-in
 * account (once per id and sign-in: at start, when the SDK reports a connection and when a
 * sign-in is stored), keeps the badge equal to the unread count and clears it at sign-out. The
 * SDK shows the notifications itself.
 */
export class JpushUtils {
  private static _jpushUtils: JpushUtils | undefined;

  /** Runs when a tapped notification is a share offer; the shell sets it. */
  shareMessageHandler: ((msgId: number) => void) | undefined;
  readonly deviceInfo: DeviceInfo;

  private readonly deps: JpushDeps;
  private started = false;
  /** The id bound to the current sign-in, or being bound; none after sign-out. */
  private boundId: string | undefined;

  constructor(deps: JpushDeps = appDeps()) {
    this.deps = deps;
    this.deviceInfo = deps.deviceInfo;
  }

  static get instance(): JpushUtils {
    JpushUtils._jpushUtils ??= new JpushUtils();
    return JpushUtils._jpushUtils;
  }

  /** Starts the SDK; the root controller calls it once at start. */
  initJPushAccount(): void {
    this.initPlatformState001();
  }

  initPlatformState001(): void {
    if (this.started) return;
    this.started = true;
    const push = this.deps.push;
    push.setCountryCode("US");
    push.addEventHandler((event) => this.onEvent(event));
    push.setDebugMode(this.deps.debug);
    push.setSiteName("Singapore");
    if (this.deps.noticeTexts) push.setNoticeTexts?.(this.deps.noticeTexts);
    push.init();
    this.bindCurrentId();
    push.setNotificationCount(1000);
  }

  /** A sign-in record has just been stored: the phone is bound to that account. */
  signedIn(): void {
    this.boundId = undefined;
    this.bindCurrentId();
  }

  /**
   * Binds the id to the signed-in account unless it is bound already; nothing without a sign-in
   * record or an id. A binding that fails is tried again at the SDK's next connection.
   */
  uploadRegistrationId(id: string): void {
    if (!this.deps.signedIn() || id === "" || id === this.boundId) return;
    this.boundId = id;
    this.deps.bindRegistrationId(id).catch(() => {
      if (this.boundId === id) this.boundId = undefined;
    });
  }

  /** The SDK's badge and, where the launcher keeps one, the launcher's badge follow the count. */
  async setJPushTag(count: number): Promise<void> {
    await this.deps.push.setNotificationBadge(count).catch(() => {});
    if (await this.launcherBadge()) await this.deps.badge.update(count).catch(() => {});
  }

  /** Sign-out: no binding, no badge and no notifications left. */
  async resetJPushTag(): Promise<void> {
    this.boundId = undefined;
    void this.setJPushTag(0);
    await this.deps.push.resetNotificationBadge().catch(() => {});
    if (await this.launcherBadge()) {
      await this.deps.badge.update(0).catch(() => {});
      await this.deps.badge.remove().catch(() => {});
    }
    await this.deps.push.clearAllNotifications().catch(() => {});
  }

  /** Opens what a push payload points to: a device message, or a share offer by the shell. */
  toMessageDetailPage(payload: JpushBeanEntity, notificationId?: number): void {
    const kept = NotifyUtil._getInstance().pushEntities;
    if (notificationId !== undefined && kept.has(notificationId)) {
      payload = kept.get(notificationId) ?? new JpushBeanEntity();
      kept.delete(notificationId);
    }
    const extras = payload.event_data?.extras;
    if (extras?.msgType === "device") {
      this.deps.openMessageDetail(payload);
    } else if (extras?.msgType === "share") {
      if (extras.msgId !== undefined) this.shareMessageHandler?.(extras.msgId);
    }
  }

  private onEvent(event: PushEvent): void {
    if (event.event_name === "onConnectStatus" || event.event_name === "networkDidLogin") {
      this.bindCurrentId();
    }
  }

  private bindCurrentId(): void {
    this.deps.push.getRegistrationId().then(
      (id) => this.uploadRegistrationId(id),
      () => {},
    );
  }

  // Launchers of the two makers keep a count; a browser names no maker, and its launcher's count
  // is the Badging API of an installed web app.
  private async launcherBadge(): Promise<boolean> {
    try {
      const maker = (await this.deviceInfo.device()).manufacturer.toLowerCase();
      if (maker !== "" && !BADGE_MAKERS.has(maker)) return false;
      return await this.deps.badge.isSupported();
    } catch {
      return false;
    }
  }
}
