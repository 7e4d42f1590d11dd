import { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import {
  type MessageSubDeviceModel,
  type MessageTypeModel,
  messageFilterTypes,
} from "../../bean/message_filter/message_filter_models";
import type { MessageShareModel } from "../../bean/message_share_model";
// The lists are read by the records' registered codecs.
import "../../bean/message_device_model";
import "../../bean/message_share_model";
import { RefreshController } from "../../commonView/refresh_controller";
import * as messageApi from "../../net/api/message";
import { appRegistry, Controller, ever, Rx } from "../../toolkit";
import { registerTabService } from "../shared/tab_services/tab_services";
import {
  appendToDayGroups,
  getMessageDateString,
  insertLive,
  MessageDeviceGroupModel,
  MessageShareGroupModel,
  messagesOf,
} from "./message_day_groups";
import {
  appMessageEnvironment,
  MESSAGE_TAB_INDEX,
  type MessageEnvironment,
} from "./message_environment";
import { MessageRoutes } from "./message_route_names";

/** The page parts the controller redraws. */
export const MessageParts = {
  headerView: "headerView",
  editHeadView: "editHeadView",
  editFootView: "editFootView",
  listHeaderView: "ListHeaderView",
  contentView: "contentView",
} as const;

/** The device list waits this long before a pull-to-refresh or load-more is asked. */
export const DEVICE_LIST_WAIT_MS = 1000;

const DEVICE_SEGMENT = 0;
const SHARE_SEGMENT = 1;

/**
 * The Message tab: the device messages of one hub and the share offers addressed to the user,
 * each grouped by local day with its page counter and stale flag, the two filters of the device
 * list, the edit mode with its selections, and the live arrivals. The page only draws this state
 * and calls these operations.
 */
export class MessageController extends Controller {
  static get to(): MessageController {
    return appRegistry.find(MessageController);
  }

  readonly segmentIndex = new Rx(DEVICE_SEGMENT);
  readonly isEditMode = new Rx(false);
  deviceGroupList: MessageDeviceGroupModel[] = [];
  shareGroupList: MessageShareGroupModel[] = [];
  readonly selectedDeviceMessages: MessageDeviceModel[] = [];
  readonly selectedShareMessages: MessageShareModel[] = [];
  currentGateway = new HomeGatewayModel();
  readonly messageTypeList: MessageTypeModel[] = messageFilterTypes();
  /** Sub-device entries handed to the filter page; nothing here fills it. */
  readonly subDevice: MessageSubDeviceModel[] = [];
  readonly selectedSubDeviceIds: number[] = [];
  devicePage = 0;
  sharePage = 0;
  deviceRefreshController = new RefreshController();
  shareRefreshController = new RefreshController();
  deviceListStale = false;
  shareListStale = false;

  private readonly env: MessageEnvironment;

  constructor(environment: Partial<MessageEnvironment> = {}) {
    super();
    this.env = { ...appMessageEnvironment(), ...environment };
  }

  override onInit(): void {
    this.own(
      ever(this.isEditMode, () =>
        this.update([
          MessageParts.headerView,
          MessageParts.editHeadView,
          MessageParts.editFootView,
          MessageParts.listHeaderView,
          MessageParts.contentView,
        ]),
      ),
    );
    this.initData();
    this.initEvent();
  }

  initData(): void {
    this.deviceRefreshController = new RefreshController();
    this.shareRefreshController = new RefreshController();
    if (this.hubs().length > 0) this.initializeDefaultGateway();
    else void this.getGatewayListData();
  }

  initEvent(): void {
    const { notify } = this.env;
    this.own(ever(notify.newMessage, (m) => this.onNewMessage(m)));
    this.own(ever(notify.newShareMessage, (s) => this.onNewShareMessage(s)));
    this.own(ever(notify.languageChanged, () => this.onLanguageChanged()));
    this.own(ever(notify.appResumed, () => this.onAppResumed()));
    this.own(ever(notify.liveResync, () => this.onLiveResync()));
    const controller = this;
    this.own(
      registerTabService("message", {
        changeCurrentGateway: () => controller.changeCurrentGateway(),
        get isEditMode() {
          return controller.isEditMode.value;
        },
        changeEditModel: (edit) => controller.changeEditModel(edit),
      }),
    );
  }

  private hubs(): readonly HomeGatewayModel[] {
    return this.env.homeList()?.gatewayList ?? [];
  }

  /** The home list holds a hub: the device list shows its hub bar. */
  get hasHubs(): boolean {
    return this.hubs().length > 0;
  }

  /** The hub picker's rows. */
  hubNames(): string[] {
    return this.hubs().map((h) => h.gatewayName);
  }

  /** The current hub's row in the hub picker; -1 when it has left the home list. */
  currentHubIndex(): number {
    const id = this.currentGateway.gatewayId;
    return id === 0 ? -1 : this.hubs().findIndex((h) => h.gatewayId === id);
  }

  private get onDeviceSegment(): boolean {
    return this.segmentIndex.value !== SHARE_SEGMENT;
  }

  private redraw(...parts: string[]): void {
    this.update(parts);
  }

  // --- the hub ---

  /** The first hub of the home list, or no hub. */
  initializeDefaultGateway(): void {
    const first = this.hubs()[0];
    if (first) {
      this.currentGateway = first;
      this.devicePage = 0;
      this.deviceGroupList = [];
      this.selectedDeviceMessages.length = 0;
      this.selectedSubDeviceIds.length = 0;
      void this.getDeviceMessageList({ pageN: 0 });
      return;
    }
    this.currentGateway = new HomeGatewayModel();
    this.deviceGroupList = [];
    this.selectedDeviceMessages.length = 0;
    this.redraw(MessageParts.headerView, MessageParts.contentView);
  }

  /**
   * With an index (the hub picker) changes to that hub of the home list; without one (a tap on
   * the Message tab, the segment switch) keeps the current hub while the home list still holds
   * it and reloads a stale or empty list, else falls back to the first hub.
   */
  changeCurrentGateway(options: { index?: number } = {}): void {
    if (!this.onDeviceSegment) {
      if (this.shareListStale) void this.getShareMessageList({ shareRefresh: true });
      return;
    }
    const { index } = options;
    if (index !== undefined) {
      const chosen = this.hubs()[index];
      if (!chosen) return;
      if (chosen.gatewayId !== 0 && chosen.gatewayId === this.currentGateway.gatewayId) return;
      this.currentGateway = chosen;
      this.selectedSubDeviceIds.length = 0;
      this.selectedDeviceMessages.length = 0;
      void this.getDeviceMessageList({ pageN: 0 });
      return;
    }
    this.recheckGateway();
  }

  private recheckGateway(): void {
    const id = this.currentGateway.gatewayId;
    const listed = id === 0 ? undefined : this.hubs().find((h) => h.gatewayId === id);
    if (!listed) {
      this.initializeDefaultGateway();
      return;
    }
    this.currentGateway = listed;
    if (this.deviceListStale || this.deviceGroupList.length === 0)
      void this.getDeviceMessageList({ pageN: 0 });
    this.redraw(MessageParts.listHeaderView);
  }

  /** Reloads the home list, then chooses the hub once, whatever the reload answered. */
  async getGatewayListData(): Promise<void> {
    await this.env.homeList()?.loadHomeData();
    if (this.isClosed) return;
    if (this.hubs().length === 0) {
      this.currentGateway = new HomeGatewayModel();
      this.deviceGroupList = [];
      this.redraw(MessageParts.contentView, MessageParts.headerView);
      return;
    }
    if (!this.onDeviceSegment && this.shareListStale)
      void this.getShareMessageList({ shareRefresh: true });
    this.recheckGateway();
  }

  // --- the device list ---

  /** The kinds to ask for: the ticked ones, or all four when none is ticked. */
  getSelectDeviceMessageTypes(): string[] {
    const ticked = this.messageTypeList.filter((k) => k.isSelected);
    return (ticked.length > 0 ? ticked : this.messageTypeList).map((k) => k.val);
  }

  /** Asks one page (counted from 0) of the current hub's device messages. */
  async getDeviceMessageList(options: { pageN?: number } = {}): Promise<void> {
    if (options.pageN !== undefined) this.devicePage = options.pageN;
    const gatewayId = this.currentGateway.gatewayId;
    if (gatewayId === 0) {
      await this.getGatewayListData();
      return;
    }
    const answer = await messageApi.getDeviceMessageList(this.env.request, {
      gatewayId,
      page: this.devicePage,
      messageTypes: this.getSelectDeviceMessageTypes(),
      deviceIds: this.selectedSubDeviceIds,
    });
    if (this.isClosed) return;
    const firstPage = this.devicePage === 0;
    const atEnd = answer.ok && answer.value.length < messageApi.MESSAGE_PAGE_SIZE;
    if (firstPage) this.deviceRefreshController.refreshCompleted(atEnd);
    else this.deviceRefreshController.loadComplete(atEnd);
    // The answer of a hub that is no longer shown belongs to no list.
    if (gatewayId !== this.currentGateway.gatewayId) return;
    if (firstPage) {
      this.deviceGroupList = [];
      this.selectedDeviceMessages.length = 0;
    }
    if (!answer.ok) {
      this.redraw(MessageParts.headerView, MessageParts.contentView);
      return;
    }
    this.deviceListStale = false;
    const rows = answer.value;
    this.devicePage += 1;
    this.dealNewMessageList(rows);
  }

  dealNewMessageList(messages: readonly MessageDeviceModel[]): void {
    appendToDayGroups(this.deviceGroupList, messages, () => new MessageDeviceGroupModel());
    this.redraw(MessageParts.headerView, MessageParts.contentView);
  }

  // --- the share list ---

  async getShareMessageList(
    options: { shareLoadMore?: boolean; shareRefresh?: boolean } = {},
  ): Promise<void> {
    const { shareRefresh = false } = options;
    if (this.shareGroupList.length === 0 || shareRefresh) this.sharePage = 0;
    const answer = await messageApi.getShareMessageList(this.env.request, this.sharePage);
    if (this.isClosed) return;
    const atEnd = answer.ok && answer.value.length < messageApi.MESSAGE_PAGE_SIZE;
    if (shareRefresh) {
      this.shareRefreshController.refreshCompleted(atEnd);
      this.shareListStale = false;
    } else if (options.shareLoadMore) {
      this.shareRefreshController.loadComplete(atEnd);
    }
    // A first page starts the list again.
    if (this.sharePage === 0) this.shareRefreshController.atEnd.value = atEnd;
    if (!answer.ok) return;
    const rows = answer.value;
    if (this.sharePage === 0) {
      this.shareGroupList = [];
      this.selectedShareMessages.length = 0;
    }
    if (rows.length === 0) {
      this.redraw(MessageParts.contentView);
      return;
    }
    this.sharePage += 1;
    this.dealNewShareList(rows);
  }

  dealNewShareList(offers: readonly MessageShareModel[]): void {
    appendToDayGroups(this.shareGroupList, offers, () => new MessageShareGroupModel());
    this.redraw(MessageParts.contentView);
  }

  getMessageDateString(date: string): string {
    return getMessageDateString(date, this.env.now());
  }

  // --- live arrivals ---

  private get tabShown(): boolean {
    return this.env.currentTab() === MESSAGE_TAB_INDEX;
  }

  private onNewMessage(message: MessageDeviceModel): void {
    if (message.gatewayId !== this.currentGateway.gatewayId) return;
    if (!this.tabShown || !this.onDeviceSegment) {
      this.deviceListStale = true;
      return;
    }
    const loaded = messagesOf(this.deviceGroupList);
    if (loaded.some((m) => m.id === message.id)) return;
    if (!this.getSelectDeviceMessageTypes().includes(message.msgType)) return;
    const filter = this.selectedSubDeviceIds;
    if (filter.length > 0 && (message.deviceId === undefined || !filter.includes(message.deviceId)))
      return;
    insertLive(this.deviceGroupList, message, () => new MessageDeviceGroupModel());
    this.redraw(MessageParts.headerView, MessageParts.contentView);
  }

  private onNewShareMessage(offer: MessageShareModel): void {
    if (!this.tabShown || this.onDeviceSegment) {
      this.shareListStale = true;
      return;
    }
    if (messagesOf(this.shareGroupList).some((s) => s.id === offer.id)) return;
    insertLive(this.shareGroupList, offer, () => new MessageShareGroupModel());
    this.redraw(MessageParts.contentView);
  }

  private onLanguageChanged(): void {
    this.deviceGroupList = [];
    this.shareGroupList = [];
    this.redraw(MessageParts.headerView, MessageParts.contentView);
    this.sharePage = 0;
    void this.getShareMessageList();
    void this.getDeviceMessageList({ pageN: 0 });
  }

  private onAppResumed(): void {
    if (!this.tabShown) return;
    const route = this.env.currentRoute();
    if (route !== "/tabbarPage" && route !== "/") return;
    if (this.onDeviceSegment) {
      void this.getDeviceMessageList({ pageN: 0 });
      this.shareListStale = true;
    } else {
      void this.getShareMessageList({ shareRefresh: true });
      this.deviceListStale = true;
    }
  }

  /**
   * The live link is back after a gap: arrivals of the gap are not replayed, so both lists are
   * stale; the one on screen is asked again at once, the other at its next showing.
   */
  private onLiveResync(): void {
    this.deviceListStale = true;
    this.shareListStale = true;
    if (!this.tabShown) return;
    if (this.onDeviceSegment) void this.getDeviceMessageList({ pageN: 0 });
    else void this.getShareMessageList({ shareRefresh: true });
  }

  // --- segments, refresh and load-more ---

  updateSegmentIndex(index: number): void {
    this.segmentIndex.value = index;
    this.redraw(MessageParts.headerView, MessageParts.contentView);
    if (index === DEVICE_SEGMENT) {
      this.changeCurrentGateway();
    } else if (this.shareGroupList.length === 0) {
      void this.getShareMessageList();
    } else if (this.shareListStale) {
      void this.getShareMessageList({ shareRefresh: true });
    }
  }

  /** Waits the device list's second, owned by this controller, then runs `then`. */
  private afterWait(then: () => void): void {
    const { timers } = this.env;
    let done = false;
    const stop = this.own(() => {
      if (!done) timers.clearTimeout(handle);
    });
    const handle = timers.setTimeout(() => {
      done = true;
      stop();
      then();
    }, DEVICE_LIST_WAIT_MS);
  }

  onDeviceRefresh(): void {
    if (this.isEditMode.value) return;
    this.afterWait(() => {
      this.devicePage = 0;
      void this.getDeviceMessageList();
    });
  }

  onDeviceLoading(): void {
    if (this.isEditMode.value) return;
    this.afterWait(() => void this.getDeviceMessageList());
  }

  onShareRefresh(): void {
    void this.getShareMessageList({ shareRefresh: true });
  }

  onShareLoading(): void {
    void this.getShareMessageList({ shareLoadMore: true });
  }

  refreshNoData(): void {
    if (this.onDeviceSegment) this.onDeviceRefresh();
    else this.onShareRefresh();
  }

  // --- edit mode and selection ---

  changeEditModel(edit: boolean): void {
    this.isEditMode.value = edit;
    if (!edit) {
      for (const m of messagesOf(this.deviceGroupList)) m.isSelected = false;
      for (const s of messagesOf(this.shareGroupList)) s.isSelected = false;
      this.selectedDeviceMessages.length = 0;
      this.selectedShareMessages.length = 0;
    }
    this.env.setTabBarVisible(!edit);
  }

  /** The row has flipped the message's tick already. */
  refreshSelectedDeviceMessage(message: MessageDeviceModel): void {
    keepSelection(this.selectedDeviceMessages, message);
    this.redraw(MessageParts.editHeadView, MessageParts.contentView);
  }

  changeShareSelect(offer: MessageShareModel): void {
    keepSelection(this.selectedShareMessages, offer);
    this.redraw(MessageParts.editHeadView, MessageParts.contentView);
  }

  getSelectCount(): number {
    return this.onDeviceSegment
      ? this.selectedDeviceMessages.length
      : this.selectedShareMessages.length;
  }

  // --- read and clear: a message shows read only once the cloud has it so ---

  async setReadDeviceMessage(): Promise<void> {
    if (!this.onDeviceSegment) {
      await this.readShareMessage();
      return;
    }
    const selected = [...this.selectedDeviceMessages];
    const answer = await messageApi.deviceMessageListRead(
      this.env.request,
      selected.map((m) => m.id),
    );
    if (!answer.ok) return;
    for (const m of selected) m.read = true;
    this.redraw(MessageParts.contentView);
  }

  /** One tapped offer, or without one the ticked offers; offers without an id are not sent. */
  async readShareMessage(options: { shareModel?: MessageShareModel } = {}): Promise<void> {
    const { shareModel } = options;
    const offers = shareModel ? [shareModel] : [...this.selectedShareMessages];
    const ids = offers.map((o) => o.id ?? 0).filter((id) => id !== 0);
    if (ids.length === 0) return;
    const answer = await messageApi.shareMessageListRead(this.env.request, ids, !shareModel);
    if (!answer.ok) return;
    for (const o of offers) o.read = true;
    this.redraw(MessageParts.contentView);
  }

  async readAllMessage(): Promise<void> {
    if (!this.onDeviceSegment) {
      await this.readAllShareMessage();
      return;
    }
    const answer = await messageApi.deviceMessageAllRead(
      this.env.request,
      this.currentGateway.gatewayId,
    );
    if (!answer.ok) return;
    for (const m of messagesOf(this.deviceGroupList)) m.read = true;
    this.redraw(MessageParts.contentView);
  }

  async readAllShareMessage(): Promise<void> {
    const answer = await messageApi.shareMessageAllRead(this.env.request);
    if (!answer.ok) return;
    for (const s of messagesOf(this.shareGroupList)) s.read = true;
    this.redraw(MessageParts.contentView);
  }

  async clearAllMessage(): Promise<void> {
    if (!this.onDeviceSegment) {
      await this.clearAllShareMessage();
      return;
    }
    const answer = await messageApi.deviceMessageAllClear(
      this.env.request,
      this.currentGateway.gatewayId,
    );
    if (!answer.ok) return;
    this.deviceGroupList = [];
    this.changeEditModel(false);
  }

  async clearAllShareMessage(): Promise<void> {
    const answer = await messageApi.shareMessageAllClear(this.env.request);
    if (!answer.ok) return;
    this.shareGroupList = [];
    this.selectedShareMessages.length = 0;
    this.changeEditModel(false);
  }

  /** The detail page marked this message read at the cloud. */
  refreshMessageRead(id: number): void {
    const message = messagesOf(this.deviceGroupList).find((m) => m.id === id);
    if (!message) return;
    message.read = true;
    this.redraw(MessageParts.contentView);
  }

  /** Answers an offer from its row or its sheet; the row shows the answer once the cloud has it. */
  answerShare(accept: boolean, offer: MessageShareModel): Promise<boolean> {
    return this.env.updateDeviceShare(accept, offer).then((done) => {
      if (done) this.redraw(MessageParts.contentView);
      return done;
    });
  }

  // --- other pages ---

  toMessageDetailPage(message: MessageDeviceModel): void {
    if (this.isEditMode.value) return;
    this.env.openDetail(this.currentGateway.gatewayName, message);
  }

  toFilterSettingPage(): void {
    this.env.open(MessageRoutes.messageFilterPage, {
      messageTypeList: this.messageTypeList,
      gateway: this.currentGateway,
      subDevice: this.subDevice,
      selectedSubDeviceIds: this.selectedSubDeviceIds,
    });
  }

  toSettingPage(): void {
    this.env.open(MessageRoutes.messageSetting, { hasEmptyDevice: false });
  }

  /** The filter page's confirm: both filters replaced, the list asked again from page 0. */
  applyFilter(kinds: readonly MessageTypeModel[], deviceIds: readonly number[]): void {
    this.selectedSubDeviceIds.splice(0, this.selectedSubDeviceIds.length, ...deviceIds);
    this.messageTypeList.splice(0, this.messageTypeList.length, ...kinds);
    void this.getDeviceMessageList({ pageN: 0 });
  }
}

/** Keeps a selection list in step with a record's tick, in the order of ticking. */
function keepSelection<T extends { isSelected: boolean }>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (item.isSelected && at < 0) list.push(item);
  else if (!item.isSelected && at >= 0) list.splice(at, 1);
}
