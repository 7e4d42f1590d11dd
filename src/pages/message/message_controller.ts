import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageTypeModel } from "../../bean/message_filter/message_filter_models";
import type { MessageShareModel } from "../../bean/message_share_model";
// The lists are read by the records' registered codecs.
import "../../bean/message_device_model";
import "../../bean/message_share_model";
import { RefreshController } from "../../commonView/refresh_controller";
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
import { MessageHubChoice, type MessageHubHost } from "./message_hub_choice";
import { MessageLive, type MessageLiveHost } from "./message_live";
import { MessageLoads, type MessageLoadsHost } from "./message_loads";
import { MessageMarks, type MessageMarksHost } from "./message_marks";
import { afterListWait, type MessageList, MessagePager } from "./message_paging";
import { EDIT_MODE_PARTS, listParts, MessageParts } from "./message_parts";
import { MessageRoutes } from "./message_route_names";
import { MessageSelection } from "./message_selection";

export { DEVICE_LIST_WAIT_MS } from "./message_paging";
export { MessageParts } from "./message_parts";

const DEVICE_SEGMENT = 0;
const SHARE_SEGMENT = 1;

/**
 * The Message tab: the device messages of one hub and the share offers addressed to the user.
 * It holds the segment and the edit mode and composes the rest: the hub shown
 * (`message_hub_choice.ts`), each list paged in day groups (`message_paging.ts`), asked page by
 * page (`message_loads.ts`), fed by the live link (`message_live.ts`), filtered
 * (`message_device_filters.ts`), ticked in the edit mode (`message_selection.ts`) and read or
 * cleared at the cloud (`message_marks.ts`). The page only draws this state and calls these
 * operations; which parts of it redraw is `message_parts.ts`.
 */
export class MessageController extends Controller {
  static get to(): MessageController {
    return appRegistry.find(MessageController);
  }

  readonly segmentIndex = new Rx(DEVICE_SEGMENT);
  readonly isEditMode = new Rx(false);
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
  private readonly loads: MessageLoads;
  private readonly live: MessageLive;
  private readonly hub: MessageHubChoice;

  /** The hub whose messages the device list shows; a blank record while there is none. */
  get currentGateway(): HomeGatewayModel {
    return this.hub.current;
  }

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

  /** Changes whenever a first page has replaced the device list. */
  get deviceListStarts(): number {
    return this.device.starts;
  }

  /** Changes whenever a first page has replaced the share list. */
  get shareListStarts(): number {
    return this.share.starts;
  }

  constructor(environment: Partial<MessageEnvironment> = {}) {
    super();
    const env = { ...appMessageEnvironment(), ...environment };
    this.env = env;
    // One host serves every part; each reads the members its own host type names.
    const tab: MessageHubHost & MessageLiveHost & MessageLoadsHost & MessageMarksHost = {
      device: this.device,
      share: this.share,
      filters: this.filters,
      selection: this.selection,
      request: env.request,
      hubs: () => env.homeList()?.gatewayList ?? [],
      reloadHubs: async () => {
        await env.homeList()?.loadHomeData();
      },
      gatewayId: () => this.currentGateway.gatewayId,
      closed: () => this.isClosed,
      onShareSegment: () => !this.onDeviceSegment,
      shown: () => this.shownList(),
      currentRoute: () => env.currentRoute(),
      reload: (list) =>
        void (list === "device"
          ? this.getDeviceMessageList({ pageN: 0 })
          : this.getShareMessageList({ shareRefresh: true })),
      changed: (list) => this.update(listParts(list)),
      hubBarChanged: () => this.redraw(MessageParts.listHeaderView),
    };
    this.hub = new MessageHubChoice(tab);
    this.loads = new MessageLoads(tab);
    this.live = new MessageLive(tab);
    this.marks = new MessageMarks(tab);
  }

  override onInit(): void {
    this.own(ever(this.isEditMode, () => this.update(EDIT_MODE_PARTS)));
    this.initData();
    this.initEvent();
  }

  initData(): void {
    this.device.refresh = new RefreshController();
    this.share.refresh = new RefreshController();
    if (this.hasHubs) this.initializeDefaultGateway();
    else void this.getGatewayListData();
  }

  initEvent(): void {
    const { notify } = this.env;
    this.own(this.live.follow(notify));
    this.own(ever(notify.languageChanged, () => this.onLanguageChanged()));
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

  /** The home list holds a hub: the device list shows its hub bar. */
  get hasHubs(): boolean {
    return this.hub.hasHubs;
  }

  /** The hub picker's rows. */
  hubNames(): string[] {
    return this.hub.names();
  }

  /** The current hub's row in the hub picker; -1 when it has left the home list. */
  currentHubIndex(): number {
    return this.hub.currentIndex();
  }

  private get onDeviceSegment(): boolean {
    return this.segmentIndex.value !== SHARE_SEGMENT;
  }

  /** The segment's list. */
  private segmentList(): MessageList {
    return this.onDeviceSegment ? "device" : "share";
  }

  /** The list on screen; none while another tab is. */
  private shownList(): MessageList | undefined {
    return this.env.currentTab() === MESSAGE_TAB_INDEX ? this.segmentList() : undefined;
  }

  private redraw(...parts: string[]): void {
    this.update(parts);
  }

  // --- the hub (`message_hub_choice.ts`) ---

  /** The first hub of the home list, or no hub. */
  initializeDefaultGateway(): void {
    this.hub.first();
  }

  /**
   * With an index (the hub picker) changes to that hub of the home list; without one (a tap on
   * the Message tab, the segment switch) keeps the current hub while the home list still holds
   * it and reloads a stale or empty list, else falls back to the first hub.
   */
  changeCurrentGateway(options: { index?: number } = {}): void {
    if (!this.onDeviceSegment) {
      if (this.share.stale) void this.getShareMessageList({ shareRefresh: true });
    } else if (options.index !== undefined) {
      this.hub.pick(options.index);
    } else {
      this.hub.recheck();
    }
  }

  /** Reloads the home list, then chooses the hub once, whatever the reload answered. */
  getGatewayListData(): Promise<void> {
    return this.hub.reloadHubs();
  }

  // --- the lists' pages (`message_loads.ts`) ---

  /** Asks one page (counted from 0) of the current hub's device messages. */
  async getDeviceMessageList(options: { pageN?: number } = {}): Promise<void> {
    if (options.pageN !== undefined) this.device.page = options.pageN;
    const gatewayId = this.currentGateway.gatewayId;
    if (gatewayId === 0) await this.getGatewayListData();
    else await this.loads.devicePage(gatewayId);
  }

  getShareMessageList(
    options: { shareLoadMore?: boolean; shareRefresh?: boolean } = {},
  ): Promise<void> {
    return this.loads.sharePage({ loadMore: options.shareLoadMore, refresh: options.shareRefresh });
  }

  getMessageDateString(date: string): string {
    return getMessageDateString(date, this.env.now());
  }

  private onLanguageChanged(): void {
    this.device.groups = [];
    this.share.groups = [];
    this.redraw(MessageParts.headerView, MessageParts.contentView);
    this.share.page = 0;
    void this.getShareMessageList();
    void this.getDeviceMessageList({ pageN: 0 });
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

  /** The ticked messages of the shown list. */
  async setReadDeviceMessage(): Promise<void> {
    if (await this.marks.readTicked(this.segmentList())) this.redraw(MessageParts.contentView);
  }

  /** One tapped offer, or without one the ticked offers. */
  async readShareMessage(options: { shareModel?: MessageShareModel } = {}): Promise<void> {
    const { shareModel } = options;
    const done = shareModel
      ? await this.marks.readOffers([shareModel], false)
      : await this.marks.readTicked("share");
    if (done) this.redraw(MessageParts.contentView);
  }

  async readAllMessage(): Promise<void> {
    if (await this.marks.readAll(this.segmentList())) this.redraw(MessageParts.contentView);
  }

  async clearAllMessage(): Promise<void> {
    if (await this.marks.clearAll(this.segmentList())) this.changeEditModel(false);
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
