import { ShareOfferSteps } from "../../app/share_offer";
import type { MessageShareModel } from "../../bean/message_share_model";
import type { UserInfoDetailModel } from "../../bean/user_info_detail_model";
// The account is read by the record's registered codec.
import "../../bean/user_info_detail_model";
import { asJsonNumber } from "../../bean/json/json_value";
import * as accountApi from "../../net/api/account";
import * as messageApi from "../../net/api/message";
import type { RequestFn } from "../../net/api/request";
import { cloudRequest } from "../../net/dio_manager";
import type { AppLifecycle, AppLifecycleState } from "../../platform/lifecycle";
import { platform } from "../../platform/platform";
import type { JsonValue } from "../../tarnwire";
import { appRegistry } from "../../toolkit/app";
import { Rx } from "../../toolkit/observable/rx";
import { ever } from "../../toolkit/observable/workers";
import {
  type HubConnectEnvironment,
  HubConnectUtil,
  type ReceiveHandler,
} from "../../utils/live/hub_connect_util";
import { JpushUtils } from "../../utils/live/jpush_utils";
import { NotificationUtil } from "../../utils/live/notification_util";
import { NotifyUtil } from "../../utils/live/notify_utils";
import {
  PreferenceKey,
  PreferenceUntil,
  StoredRecordLists,
  storedUserInfo,
} from "../../utils/services/preference_util";
import { tabService } from "../shared/tab_services/tab_services";

/** What the shell uses besides its connection; tests hand in their own. */
export interface TabbarDeps {
  hub?: HubConnectEnvironment;
  lifecycle?: AppLifecycle;
  request?: RequestFn;
  push?: () => JpushUtils;
  notifications?: () => NotificationUtil;
  now?: () => number;
  showShareSheet?: (time: string, message: string, onResult: (accept: boolean) => void) => void;
}

/** An unread count as the cloud sends it: an integer, else nothing. */
function unreadCountOf(value: unknown): number | undefined {
  const number = asJsonNumber(value);
  return number?.isInteger ? number.value : undefined;
}

/**
 * The signed-in shell. Besides the shown tab it holds the app-wide live connection, whose four
 * receivers feed the live-state holder; it keeps the unread count, the Message tab's red dot and
 * the push badge in step, notes when the app goes to the background for the app lock, offers
 * shares that a push announced, and decides what the back key does.
 */
export class TabbarController extends HubConnectUtil {
  static get to(): TabbarController {
    return appRegistry.find(TabbarController);
  }

  /** 0 Home, 1 Message, 2 Scene, 3 My. */
  readonly currentIndex = new Rx(0);
  readonly showMessageDot = new Rx(false);
  /** Hidden while the home tab's select mode or the message tab's edit mode lasts. */
  readonly showTabBar = new Rx(true);
  isLockOn = false;
  /** Seconds: 0 when the lock record's interval is 0, else 60. */
  lockInterval = 0;
  /** Live firmware-progress records of the firmware page, per hub; the shell only holds them. */
  readonly updateProgressList: unknown[] = [];

  private readonly lifecycle: AppLifecycle;
  private readonly request: RequestFn;
  private readonly push: () => JpushUtils;
  private readonly notifications: () => NotificationUtil;
  private readonly now: () => number;
  // The same steps as a share link's, with this shell's request client and sheet.
  private readonly shareOffer: ShareOfferSteps;
  // The link went down since the last reload of what it would have told.
  private missedLive = false;

  constructor(deps: TabbarDeps = {}) {
    super(deps.hub);
    this.lifecycle = deps.lifecycle ?? platform().lifecycle;
    this.request = deps.request ?? cloudRequest;
    this.push = deps.push ?? (() => JpushUtils.instance);
    this.notifications = deps.notifications ?? (() => NotificationUtil.instance);
    this.now = deps.now ?? Date.now;
    this.shareOffer = new ShareOfferSteps({
      request: (path, options) => this.request(path, options),
      showSheet: deps.showShareSheet,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initLongConnect();
    this.own(this.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
    this.initData();
    this.initEvent();
    this.own(
      this.isConnected.listen((connected) => {
        if (!connected) this.missedLive = true;
      }),
    );
  }

  override onReady(): void {
    void this.startHubConnect();
    void this.loadMessage();
  }

  override onClose(): void {
    const push = this.push();
    if (push.shareMessageHandler === this.getShareMsg) push.shareMessageHandler = undefined;
    super.onClose();
  }

  initLongConnect(): void {
    this.receiveMethod = "ReceiveMessage";
  }

  /** Re-reads the app-lock switch and interval from the signed-in user's lock record. */
  initData(): void {
    const signedIn = storedUserInfo();
    if (!signedIn) return;
    const record = StoredRecordLists.getLocalAuthStateList().find(
      (entry) => entry.email === signedIn.email,
    );
    if (!record) return;
    this.isLockOn = record.switchSecurityPassword ?? false;
    this.lockInterval = record.autoLockInterval === 0 ? 0 : 60;
  }

  initEvent(): void {
    this.own(ever(NotifyUtil._getInstance().lockSettingChanged, () => this.initData()));
    this.push().shareMessageHandler = this.getShareMsg;
    void this.notifications().initialize();
  }

  /** The four app-wide receivers, after every connection and reconnection; no subscription. */
  override hubConnectSuccess(): void {
    this.addReciveObserver("ReceiveMessage", { reciveFunction: this.handleDeviceNotifyMessage });
    this.addReciveObserver("ReceiveNewMessage", { reciveFunction: this.handleTabbarMessage });
    this.addReciveObserver("UserMessageCount", { reciveFunction: this.handleUserMsgNumber });
    this.addReciveObserver("ReceiveNewShareMessage", {
      reciveFunction: this.handleShareMsgNumber,
    });
  }

  /**
   * The app-wide link must not stay down while the app is open: once its own reconnection has
   * given up (the cloud was out of reach for a while with the phone online), starts are tried
   * again as after a failed first start, every 10 s while the network flag is on.
   */
  protected override linkClosed(): void {
    if (this.env.network().value) void this.connectStartCycle();
  }

  /** The link is back after a gap: what it would have told meanwhile is fetched. */
  protected override linkRestored(): void {
    this.resync();
  }

  /**
   * Reloads the unread count and has every page that shows live state reload it (the home list
   * among them): live messages sent while the link was down are not replayed.
   */
  resync(): void {
    if (this.isClosed) return;
    this.missedLive = false;
    void this.loadMessage();
    NotifyUtil._getInstance().liveResync.toggle();
  }

  /** A hub or device state change. */
  readonly handleDeviceNotifyMessage: ReceiveHandler = (args) => {
    const first = firstArgument(args);
    if (first === undefined) return;
    NotifyUtil._getInstance().notifyData(first);
  };

  /** A new device message. */
  readonly handleTabbarMessage: ReceiveHandler = (args) => {
    const first = firstArgument(args);
    if (first === undefined) return;
    NotifyUtil._getInstance().notifyDeviceMessageData(first);
    this.showMessageDot.value = true;
  };

  /** The unread count. */
  readonly handleUserMsgNumber: ReceiveHandler = (args) => {
    const first = firstArgument(args);
    if (first === undefined) return;
    this.applyUnreadCount(first);
  };

  /** A device-share offer. */
  readonly handleShareMsgNumber: ReceiveHandler = (args) => {
    const first = firstArgument(args);
    if (first === undefined) return;
    NotifyUtil._getInstance().notifyShareMessageData(first);
    this.showMessageDot.value = true;
  };

  /** The unread count by REST, quietly: any failure keeps the last count and dot. */
  async loadMessage(): Promise<void> {
    const answer = await messageApi.getMessageStatus(this.request);
    if (!answer.ok) return;
    this.applyUnreadCount(answer.value);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "paused") {
      this.saveLeaveTime();
    } else if (state === "resumed") {
      // Back after the link was down: the home list is reloaded too, not only the count.
      if (this.missedLive) this.resync();
      else void this.loadMessage();
      NotifyUtil._getInstance().appResumed.toggle();
    }
  }

  /** Notes when the app went to the background, for the lock at the next cold start. */
  saveLeaveTime(): void {
    if (this.isLockOn && this.lockInterval > 0) {
      PreferenceUntil.set(PreferenceKey.leaveTime, this.now());
    }
  }

  /** Loads a share offer that a push announced and offers it while it is still open. */
  readonly getShareMsg = (msgId: number): Promise<void> => this.shareOffer.getShareMsg(msgId);

  showShareBottomDialog(offer: MessageShareModel): void {
    this.shareOffer.showShareBottomDialog(offer);
  }

  /** Accepts or rejects an offer; on success the record shows the answer. */
  updateDeviceShare(accept: boolean, offer: MessageShareModel): Promise<boolean> {
    return this.shareOffer.updateDeviceShare(accept, offer);
  }

  /** A tap on a tab, also on the one shown. */
  onTabTap(index: number): void {
    this.currentIndex.value = index;
    if (index === 0) void tabService("home")?.loadHomeData();
    else if (index === 1) tabService("message")?.changeCurrentGateway();
    else if (index === 2) tabService("scene")?.changeCurrentGateway();
  }

  /** Whether the back key may close the shell: a select or edit mode is left first. */
  backDeal(): boolean {
    const home = tabService("home");
    if (home?.isSelectMode) {
      home.selectFinish();
      return false;
    }
    const message = tabService("message");
    if (message?.isEditMode) {
      message.changeEditModel(false);
      return false;
    }
    return true;
  }

  /** The signed-in profile, stored as "userDetailInfo"; nothing on any other answer. */
  async loadUserInfoData(): Promise<UserInfoDetailModel | undefined> {
    const answer = await accountApi.myInfo(this.request);
    // Answered after sign-out: the profile must not be stored again.
    if (this.isClosed || !answer.ok) return undefined;
    const record = answer.value;
    PreferenceUntil.set(PreferenceKey.userDetailInfo, record.toJson());
    return record;
  }

  private applyUnreadCount(value: unknown): void {
    // A count that lands after sign-out would bring back the badge the sign-out cleared, or
    // overwrite the next account's count.
    if (this.isClosed) return;
    const count = unreadCountOf(value);
    if (count === undefined) return;
    NotifyUtil._getInstance().unreadCount.value = count;
    void this.push().setJPushTag(count);
    this.showMessageDot.value = count >= 1;
  }
}

function firstArgument(args: JsonValue[] | undefined): JsonValue | undefined {
  return args && args.length > 0 ? args[0] : undefined;
}
