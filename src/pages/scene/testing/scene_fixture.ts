// A scene-area controller on a fake request function, with what it showed and opened.
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import { SCENE_LIST_PATH } from "../../../net/api/scene";
import type { RequestOptions } from "../../../net/dio_manager";
import { ResponseItem } from "../../../net/response_item";
import { Navigator, Registry } from "../../../toolkit";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import type { SceneAreaEnvironment } from "../scene_area_logic";

/**
 * A bare `ok()` carries null data, which stands for a request that succeeded with nothing to
 * return.
 */
export const ok = (data: unknown = null) => new ResponseItem(10000, data, "success");
export const failed = (code = 0, message = "") => new ResponseItem(code, null, message);

export interface SentRequest {
  path: string;
  options: RequestOptions;
}

/** The arming modes of hub `id` as `getDefence` answers them. */
export function deployJson(id: number, extra: Record<string, unknown> = {}) {
  // Ids are the hub id times ten plus 1 to 4, so hub 7 gets 71, 72, 73 and 74 and two hubs never
  // share a mode id. `extra` is spread last and replaces whole top-level keys: an `outDefenceInfo`
  // passed there must bring its own delays.
  return {
    currDefenceStatus: 3,
    currDefenceId: 0,
    gateway: id,
    outDefenceInfo: { id: id * 10 + 1, gatewayId: id, exitDelay: 30, enterDelay: 20 },
    inDefenceInfo: { id: id * 10 + 2, gatewayId: id },
    cancelDefenceInfo: { id: id * 10 + 3, gatewayId: id },
    customDefenceInfoList: [{ id: id * 10 + 4, gatewayId: id, name: "Night", exitDelay: 10 }],
    ...extra,
  };
}

/**
 * The default handler passes this same array to every scene list reply, so a test that needs other
 * scenes should build its own list rather than change this one.
 */
export const scenesJson = [
  { sceneId: 1, sceneName: "Good night", prerequisiteType: 0 },
  { sceneId: 2, sceneName: "Sunset", prerequisiteType: 1, enable: true },
  { sceneId: 3, sceneName: "Odd", prerequisiteType: 5 },
  { sceneId: 4, sceneName: "Morning", prerequisiteType: 1 },
];

export function hub(id: number, extra: Partial<HomeGatewayModel> = {}): HomeGatewayModel {
  // The defaults and then `extra` are assigned onto the parsed model, so they bypass JSON parsing
  // and must use the model's property names.
  return Object.assign(HomeGatewayModel.fromJson({ gatewayId: id, gatewayName: `Hub ${id}` }), {
    connectStatus: true,
    currUserRoleType: "SuperAdmin",
    ...extra,
  });
}

export function hubMessage(gatewayId: number, body: Record<string, unknown>) {
  return NotifyMessageEntity.fromJson({
    type: "StatusChange",
    DeviceId: gatewayId,
    GatewayId: gatewayId,
    DeviceType: "Gateway",
    MsgBody: body,
  });
}

type Reply = ResponseItem | Promise<ResponseItem>;

export class SceneFixture {
  readonly sent: SentRequest[] = [];
  readonly toasts: string[] = [];
  readonly bands: { text: string; aboveTabBar: boolean }[] = [];
  readonly opened: { name: string; args: unknown }[] = [];
  vibrations = 0;
  readonly registry = new Registry({ scheduleReady: () => {} });
  readonly navigator = new Navigator({ registry: this.registry });
  /** What the pages opened answer when they close. */
  pageAnswer: unknown;
  private confirm: (() => void) | undefined;
  deleteDialogs = 0;
  /**
   * Looked up on each request, so a test may replace it midway. The prefix match also accepts a
   * list path with something appended.
   */
  handler: (path: string, options: RequestOptions) => Reply = (path) =>
    path.startsWith(SCENE_LIST_PATH) ? ok(scenesJson) : ok();

  environment(): SceneAreaEnvironment {
    const navigator = this.navigator;
    // Recording starts only once `environment()` has replaced this method on the shared navigator.
    // `pageAnswer` is read when a page opens, so set it before that.
    navigator.toNamed = ((name: string, args?: unknown) => {
      this.opened.push({ name, args });
      return Promise.resolve(this.pageAnswer);
    }) as Navigator["toNamed"];
    return {
      request: (path, options = {}) => {
        this.sent.push({ path, options });
        return Promise.resolve(this.handler(path, options));
      },
      navigator,
      notify: NotifyUtil.instance,
      toast: (text) => this.toasts.push(text),
      band: (text, aboveTabBar) => this.bands.push({ text, aboveTabBar }),
      vibrate: () => this.vibrations++,
      dialogs: {
        confirmDeleteScene: (onSure) => {
          this.deleteDialogs++;
          // Only the latest callback is kept, and it stays after `pressConfirm()`, so a second
          // press runs it again.
          this.confirm = onSure;
        },
      },
    };
  }

  async settle(): Promise<void> {
    // Lets promise chains advance by ten microtask turns; timers do not fire here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  pressConfirm(): void {
    this.confirm?.();
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  publish(message: NotifyMessageEntity): void {
    NotifyUtil.instance.notifyMessage.value = message;
  }

  close(): void {
    this.registry.reset();
  }
}
