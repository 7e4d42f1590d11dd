import { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageTypeModel } from "../../bean/message_filter/message_filter_models";
import type { MessageShareModel } from "../../bean/message_share_model";
// The lists are read by the records' registered codecs.
import "../../bean/message_device_model";
import "../../bean/message_share_model";
import { RefreshController } from "../../commonView/refresh_controller";
import * as messageApi from "../../net/api/message";
import { appRegistry, Controller, ever, Rx } from "../../toolkit";
import { registerTabService } from "../shared/tab_services/tab_services";
import {
  getMessageDateString,
  MessageDeviceGroupModel,
  MessageShareGroupModel,
} from "./message_day_groups";
import { MessageDeviceFilters } from "./message_device_filters";
import {
  appMessageEnvironment,
  MESSAGE_TAB_INDEX,
  type MessageEnvironment,
} from "./message_environment";
import { MessageMarks } from "./message_marks";
import { afterListWait, isLastPage, MessagePager } from "./message_paging";
import { MessageRoutes } from "./message_route_names";
import { MessageSelection } from "./message_selection";

export { DEVICE_LIST_WAIT_MS } from "./message_paging";

/** The page parts the controller redraws. */
export const MessageParts = {
  headerView: "headerView",
  editHeadView: "editHeadView",
  editFootView: "editFootView",
  listHeaderView: "ListHeaderView",
  contentView: "contentView",
} as const;

const DEVICE_SEGMENT = 0;
const SHARE_SEGMENT = 1;

/**
 * The Message tab: the device messages of one hub and the share offers addressed to the user,
 * each a paged list (`message_paging.ts`), the device list's filters, the edit mode with its
 * selection, and the live arrivals. The page only draws this state and calls these operations.
 */
export class MessageController extends Controller {
  static get to(): MessageController {
    return appRegistry.find(MessageController);
  }

  readonly segmentIndex = new Rx(DEVICE_SEGMENT);
  readonly isEditMode = new Rx(false);
  currentGateway = new HomeGatewayModel();
  private readonly device = new MessagePager<MessageDeviceModel, MessageDeviceGroupModel>(
    () => new MessageDeviceGroupModel(),
  );
  private readonly share = new MessagePager<MessageShareModel, MessageShareGroupModel>(
    () => new MessageShareGroupModel(),
  );
  private readonly filters = new MessageDeviceFilters();
  private readonly selection = new MessageSelection();
  readonly selectedDeviceMessages = this.selection.deviceMessages;
  readonly selectedShareMessages = this.selection.shareMessages;
  readonly messageTypeList = this.filters.messageTypeList;
  readonly subDevice = this.filters.subDevice;
  readonly selectedSubDeviceIds = this.filters.selectedSubDeviceIds;

  private readonly env: MessageEnvironment;
  private readonly marks: MessageMarks;

  get deviceGroupList(): readonly MessageDeviceGroupModel[] {
    return this.device.groups;
  }

  get shareGroupList(): readonly MessageShareGroupModel[] {
    return this.share.groups;
  }

  /** The device list's next page, counted from 0. */
  get devicePage(): number {
    return this.device.page;
  }

  get deviceListStale(): boolean {
    return this.device.stale;
  }

  get shareListStale(): boolean {
    return this.share.stale;
  }

  get deviceRefreshController(): RefreshController {
    return this.device.refresh;
  }

  get shareRefreshController(): RefreshController {
    return this.share.refresh;
  }

  constructor(environment: Partial<MessageEnvironment> = {}) {
    super();
    this.env = { ...appMessageEnvironment(), ...environment };
    this.marks = new MessageMarks(this.env.request, this.device, this.share);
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
    this.device.refresh = new RefreshController();
    this.share.refresh = new RefreshController();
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
      this.device.page = 0;
      this.device.groups = [];
      this.selectedDeviceMessages.length = 0;
      this.selectedSubDeviceIds.length = 0;
      void this.getDeviceMessageList({ pageN: 0 });
      return;
    }
    this.currentGateway = new HomeGatewayModel();
    this.device.groups = [];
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
      if (this.share.stale) void this.getShareMessageList({ shareRefresh: true });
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
    if (this.device.stale || this.device.groups.length === 0)
      void this.getDeviceMessageList({ pageN: 0 });
    this.redraw(MessageParts.listHeaderView);
  }

  /** Reloads the home list, then chooses the hub once, whatever the reload answered. */
  async getGatewayListData(): Promise<void> {
    await this.env.homeList()?.loadHomeData();
    if (this.isClosed) return;
    if (this.hubs().length === 0) {
      this.currentGateway = new HomeGatewayModel();
      this.device.groups = [];
      this.redraw(MessageParts.contentView, MessageParts.headerView);
      return;
    }
    if (!this.onDeviceSegment && this.share.stale)
      void this.getShareMessageList({ shareRefresh: true });
    this.recheckGateway();
  }

  // --- the device list ---

  /** Asks one page (counted from 0) of the current hub's device messages. */
  async getDeviceMessageList(options: { pageN?: number } = {}): Promise<void> {
    const list = this.device;
    if (options.pageN !== undefined) list.page = options.pageN;
    const gatewayId = this.currentGateway.gatewayId;
    if (gatewayId === 0) {
      await this.getGatewayListData();
      return;
    }
    const answer = await messageApi.getDeviceMessageList(this.env.request, {
      gatewayId,
      page: list.page,
      messageTypes: this.filters.kinds(),
      deviceIds: this.selectedSubDeviceIds,
    });
    if (this.isClosed) return;
    const firstPage = list.page === 0;
    const atEnd = isLastPage(answer);
    if (firstPage) list.refresh.refreshCompleted(atEnd);
    else list.refresh.loadComplete(atEnd);
    // The answer of a hub that is no longer shown belongs to no list.
    if (gatewayId !== this.currentGateway.gatewayId) return;
    if (firstPage) {
      list.groups = [];
      this.selectedDeviceMessages.length = 0;
    }
    if (!answer.ok) {
      this.redraw(MessageParts.headerView, MessageParts.contentView);
      return;
    }
    list.stale = false;
    list.page += 1;
    list.append(answer.value);
    this.redraw(MessageParts.headerView, MessageParts.contentView);
  }

  // --- the share list ---

  async getShareMessageList(
    options: { shareLoadMore?: boolean; shareRefresh?: boolean } = {},
  ): Promise<void> {
    const { shareRefresh = false } = options;
    const list = this.share;
    if (list.groups.length === 0 || shareRefresh) list.page = 0;
    const answer = await messageApi.getShareMessageList(this.env.request, list.page);
    if (this.isClosed) return;
    const atEnd = isLastPage(answer);
    if (shareRefresh) {
      list.refresh.refreshCompleted(atEnd);
      list.stale = false;
    } else if (options.shareLoadMore) {
      list.refresh.loadComplete(atEnd);
    }
    // A first page starts the list again.
    if (list.page === 0) list.refresh.atEnd.value = atEnd;
    if (!answer.ok) return;
    const rows = answer.value;
    if (list.page === 0) {
      list.groups = [];
      this.selectedShareMessages.length = 0;
    }
    if (rows.length > 0) {
      list.page += 1;
      list.append(rows);
    }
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
      this.device.stale = true;
      return;
    }
    if (this.device.holds(message.id) || !this.filters.admits(message)) return;
    this.device.insertLive(message);
    this.redraw(MessageParts.headerView, MessageParts.contentView);
  }

  private onNewShareMessage(offer: MessageShareModel): void {
    if (!this.tabShown || this.onDeviceSegment) {
      this.share.stale = true;
      return;
    }
    if (this.share.holds(offer.id)) return;
    this.share.insertLive(offer);
    this.redraw(MessageParts.contentView);
  }

  private onLanguageChanged(): void {
    this.device.groups = [];
    this.share.groups = [];
    this.redraw(MessageParts.headerView, MessageParts.contentView);
    this.share.page = 0;
    void this.getShareMessageList();
    void this.getDeviceMessageList({ pageN: 0 });
  }

  private onAppResumed(): void {
    if (!this.tabShown) return;
    const route = this.env.currentRoute();
    if (route !== "/tabbarPage" && route !== "/") return;
    if (this.onDeviceSegment) {
      void this.getDeviceMessageList({ pageN: 0 });
      this.share.stale = true;
    } else {
      void this.getShareMessageList({ shareRefresh: true });
      this.device.stale = true;
    }
  }

  /**
   * The live link is back after a gap: arrivals of the gap are not replayed, so both lists are
   * stale; the one on screen is asked again at once, the other at its next showing.
   */
  private onLiveResync(): void {
    this.device.stale = true;
    this.share.stale = true;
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
    } else if (this.share.groups.length === 0) {
      void this.getShareMessageList();
    } else if (this.share.stale) {
      void this.getShareMessageList({ shareRefresh: true });
    }
  }

  private afterWait(then: () => void): void {
    afterListWait(this, this.env.timers, then);
  }

  onDeviceRefresh(): void {
    if (this.isEditMode.value) return;
    this.afterWait(() => {
      this.device.page = 0;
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
    if (!edit) this.selection.untickAll(this.device.messages(), this.share.messages());
    this.env.setTabBarVisible(!edit);
  }

  /** The row has flipped the message's tick already. */
  refreshSelectedDeviceMessage(message: MessageDeviceModel): void {
    this.selection.keepDevice(message);
    this.redraw(MessageParts.editHeadView, MessageParts.contentView);
  }

  changeShareSelect(offer: MessageShareModel): void {
    this.selection.keepShare(offer);
    this.redraw(MessageParts.editHeadView, MessageParts.contentView);
  }

  getSelectCount(): number {
    return this.onDeviceSegment
      ? this.selectedDeviceMessages.length
      : this.selectedShareMessages.length;
  }

  // --- read and clear (`message_marks.ts`) ---

  async setReadDeviceMessage(): Promise<void> {
    if (!this.onDeviceSegment) {
      await this.readShareMessage();
      return;
    }
    if (await this.marks.readDevices([...this.selectedDeviceMessages]))
      this.redraw(MessageParts.contentView);
  }

  /** One tapped offer, or without one the ticked offers. */
  async readShareMessage(options: { shareModel?: MessageShareModel } = {}): Promise<void> {
    const { shareModel } = options;
    const offers = shareModel ? [shareModel] : [...this.selectedShareMessages];
    if (await this.marks.readOffers(offers, !shareModel)) this.redraw(MessageParts.contentView);
  }

  async readAllMessage(): Promise<void> {
    const done = this.onDeviceSegment
      ? await this.marks.readAllDevices(this.currentGateway.gatewayId)
      : await this.marks.readAllOffers();
    if (done) this.redraw(MessageParts.contentView);
  }

  async clearAllMessage(): Promise<void> {
    const done = this.onDeviceSegment
      ? await this.marks.clearAllDevices(this.currentGateway.gatewayId)
      : await this.marks.clearAllOffers();
    if (done) this.changeEditModel(false);
  }

  /** The detail page marked this message read at the cloud. */
  refreshMessageRead(id: number): void {
    const message = this.device.messages().find((m) => m.id === id);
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
    this.filters.replace(kinds, deviceIds);
    void this.getDeviceMessageList({ pageN: 0 });
  }
}
