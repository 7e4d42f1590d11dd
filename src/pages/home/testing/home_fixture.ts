// A home list controller on a fake request function, with counters for what it showed.
import { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import type { TranslationKey } from "../../../language/translation_keys";
import { HOME_LIST_PATH } from "../../../net/api/gateway";
import type { RequestOptions } from "../../../net/dio_manager";
import type { EarlyHomeLoad } from "../../../net/early_home_load";
import { ResponseItem } from "../../../net/response_item";
import { Navigator, Registry } from "../../../toolkit";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { HomeListContoller } from "../home_list_contoller";

export interface SentRequest {
  path: string;
  options: RequestOptions;
}

type Reply = ResponseItem | Promise<ResponseItem>;

/** A hub object as the home list answers it; only the given keys beside the id. */
export function hubJson(gatewayId: number, extra: Record<string, unknown> = {}) {
  return {
    gatewayId,
    gatewayName: `Hub ${gatewayId}`,
    connectStatus: true,
    inDefenceId: gatewayId * 10 + 2,
    outDefenceId: gatewayId * 10 + 1,
    cancelDefenceId: gatewayId * 10 + 3,
    currDefenceStatus: 3,
    currDefenceId: 0,
    exitDelay: 30,
    currUserRoleType: "SuperAdmin",
    sceneList: [],
    deviceList: [],
    ...extra,
  };
}

export const ok = (data: unknown = null) => new ResponseItem(10000, data, "success");
export const failed = (code = 0, message = "", reason?: TranslationKey) =>
  new ResponseItem(code, null, message, reason);

/** A live state message as the shell publishes it. */
export function liveMessage(fields: {
  DeviceId: number;
  GatewayId?: number;
  DeviceType: string;
  MsgBody: Record<string, unknown>;
}): NotifyMessageEntity {
  const message = NotifyMessageEntity.fromJson({ type: "StatusChange", ...fields });
  return message;
}

export class HomeFixture {
  readonly sent: SentRequest[] = [];
  readonly toasts: string[] = [];
  readonly bands: string[] = [];
  readonly tabBar: boolean[] = [];
  readonly unlockDialogs: string[] = [];
  /** The parts of every redraw, in order; ["*"] for a whole one. */
  readonly redrawn: string[][] = [];
  readonly registry = new Registry({ scheduleReady: () => {} });
  readonly navigator: Navigator;
  readonly controller: HomeListContoller;
  /** Answers every request; the home list by default answers the `hubs` below. */
  handler: (path: string, options: RequestOptions) => Reply;
  hubs: unknown[] = [];
  nowMs = 1_000_000;
  /** The home list request sent at sign-in, for the first load to take. */
  early: EarlyHomeLoad | undefined;
  private confirm: (() => void) | undefined;

  constructor(options: { start?: boolean } = {}) {
    this.navigator = new Navigator({ registry: this.registry });
    this.handler = (path) => (path === HOME_LIST_PATH ? ok(this.hubs) : ok());
    this.controller = new HomeListContoller({
      request: (path, requestOptions = {}) => {
        this.sent.push({ path, options: requestOptions });
        return Promise.resolve(this.handler(path, requestOptions));
      },
      navigator: this.navigator,
      notify: NotifyUtil.instance,
      gatewayConfig: GatewayConfigUtil.instance,
      now: () => this.nowMs,
      toast: (text) => this.toasts.push(text),
      band: (text) => this.bands.push(text),
      setTabBarVisible: (visible) => this.tabBar.push(visible),
      dialogs: {
        confirmUnlock: (onSure) => {
          this.unlockDialogs.push("confirm");
          this.confirm = onSure;
        },
        unlockNotAllowed: () => this.unlockDialogs.push("notice"),
      },
      earlyHomeLoad: () => {
        const early = this.early;
        this.early = undefined;
        return early;
      },
    });
    const update = this.controller.update.bind(this.controller);
    this.controller.update = (ids) => {
      this.redrawn.push(ids === undefined ? ["*"] : [...ids]);
      update(ids);
    };
    if (options.start ?? true) this.registry.put(HomeListContoller, this.controller);
  }

  /** Lets the pending answers land. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  pressConfirm(): void {
    this.confirm?.();
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  homeLoads(): number {
    return this.sent.filter((s) => s.path === HOME_LIST_PATH).length;
  }

  /** Counts redraws of a named part. */
  countUpdates(part: string): { count: number } {
    const counter = { count: 0 };
    this.controller.listen(() => counter.count++, part);
    return counter;
  }

  publish(message: NotifyMessageEntity): void {
    NotifyUtil.instance.notifyMessage.value = message;
  }

  close(): void {
    this.registry.reset();
  }
}
