// The device pages' controllers on a fake request function, a navigator with the area's routes
// and dialogs that answer as a test says.
import type { ComponentType } from "react";
import { GatewaySimStateEntity } from "../../../bean/gateway_sim_state_entity";
import { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import type { RequestOptions } from "../../../net/dio_manager";
import { ResponseItem } from "../../../net/response_item";
import { Navigator, Registry } from "../../../toolkit";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import type {
  DeviceEnvironment,
  SimReminderAnswer,
} from "../../shared/device_base/device_environment";

/**
 * The success answer. The default handler returns it with null data whatever the path, so a test
 * sets a handler only when the content of an answer matters.
 */
export const ok = (data: unknown = null) => new ResponseItem(10000, data, "success");
export const failed = (code = 10020, message = "No") => new ResponseItem(code, null, message);

export interface Sent {
  path: string;
  options: RequestOptions;
}

/**
 * Draws nothing, so a test can follow navigation by route name without mounting a real page.
 */
const Blank: ComponentType = () => null;

/** A hub's device-list answer: the hub record and its devices, filed under two rooms. */
export function listJson(
  hub: Record<string, unknown> = {},
  devices: Record<string, unknown>[] = [],
) {
  // The spread of hub comes last in gatewayDetail, so a test's field wins over the default there:
  // { onlinestatus: 0 } replaces the 1. The outer gatewayId stays 9 even when hub brings another
  // id.
  return {
    gatewayId: 9,
    gatewayName: "Home",
    gatewayDetail: {
      id: 9,
      deviceType: "Gateway",
      onlinestatus: 1,
      currUserRoleType: "SuperAdmin",
      ...hub,
    },
    roomList: [
      { id: 1, name: "Hall" },
      { id: 2, name: "Kitchen" },
    ],
    subDeviceList: devices,
  };
}

/**
 * Built through fromJson from the raw field names, so the message is read the way a JSON one is;
 * publish then puts it out.
 */
export function liveMessage(fields: {
  DeviceId: number;
  GatewayId?: number;
  DeviceType: string;
  MsgBody: Record<string, unknown>;
}): NotifyMessageEntity {
  return NotifyMessageEntity.fromJson({ type: "StatusChange", ...fields });
}

/**
 * One fixture serves one test: controllers take env, the test steers the answer fields, and the
 * lists keep what was called, in order. The notify and gateway config objects are shared instances
 * that outlive the fixture, which is why close has to run after a test.
 */
export class DeviceFixture {
  readonly sent: Sent[] = [];
  readonly toasts: string[] = [];
  readonly dialogs: string[] = [];
  readonly registry = new Registry({ scheduleReady: (run) => run() });
  readonly navigator: Navigator;
  /**
   * Looked up anew at each request, so a test may replace it after a controller has already taken
   * env. It may return a plain answer or a promise, the latter to hold a request open.
   */
  handler: (path: string, options: RequestOptions) => ResponseItem | Promise<ResponseItem> = () =>
    ok();
  /** What the next confirmation answers. */
  confirmAnswer = true;
  /** Whether a notice is closed by its button (true) or dismissed. */
  noticeAnswer = true;
  simAnswer: SimReminderAnswer = "cancel";
  simStore: GatewaySimStateEntity[] = [];
  /**
   * Handed out as the home list's gatewayList without a copy, so a version that a controller
   * writes into an entry can be read here.
   */
  homeVersions: { gatewayId: number; gatewayVersion?: string }[] = [];
  homeChanged = 0;
  readonly renamed: string[] = [];
  /** The output modes patched into the home tab's tiles, as "device id:mode". */
  readonly homeOutputModes: string[] = [];

  /**
   * Each name in routes gets the Blank page; with no names the navigator starts without routes.
   */
  constructor(routes: readonly string[] = []) {
    this.navigator = new Navigator({
      registry: this.registry,
      routes: routes.map((name) => ({ name, page: Blank })),
    });
  }

  /**
   * Each read builds a new object, but its functions all work on this fixture, so two controllers
   * with separate env objects still write to the same lists.
   */
  get env(): Partial<DeviceEnvironment> {
    return {
      request: (path, options = {}) => {
        // Recorded before the handler runs, so a request whose handler throws or never settles
        // still appears in paths.
        this.sent.push({ path, options });
        return Promise.resolve(this.handler(path, options));
      },
      navigator: this.navigator,
      registry: this.registry,
      notify: NotifyUtil.instance,
      gatewayConfig: GatewayConfigUtil.instance,
      toast: (text) => this.toasts.push(text),
      dialogs: {
        confirm: async (o) => {
          // The title is recorded when there is one, else the content, else nothing after the
          // colon: a title "Delete" gives "confirm:Delete".
          this.dialogs.push(`confirm:${o.title ?? o.content ?? ""}`);
          return this.confirmAnswer;
        },
        notice: async (title) => {
          this.dialogs.push(`notice:${title}`);
          return this.noticeAnswer;
        },
        hubOffline: (kind) => this.dialogs.push(`offline:${kind}`),
        simReminder: async () => {
          this.dialogs.push("sim");
          return this.simAnswer;
        },
      },
      homeList: () => ({
        homeDataChanged: { toggle: () => this.homeChanged++ },
        gatewayList: this.homeVersions,
        updateGatewayName: (_id, name) => this.renamed.push(`hub:${name}`),
        updateGatewayDeviceName: (_g, _d, name) => this.renamed.push(`device:${name}`),
        updateDeviceOutputMode: (id, mode) => this.homeOutputModes.push(`${id}:${mode}`),
      }),
      simPinStates: {
        // Reading and saving both copy each entity, so a controller that changes a record it has
        // read does not alter simStore until it calls save.
        read: () => this.simStore.map((s) => Object.assign(new GatewaySimStateEntity(), s)),
        save: (list) => {
          this.simStore = list.map((s) => Object.assign(new GatewaySimStateEntity(), s));
        },
      },
      sheets: {
        findDevice: () => {},
        installTest: () => {},
        volumeTest: () => {},
        signalTest: () => this.dialogs.push("signal"),
      },
    };
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  /**
   * Gives pending promise callbacks eight turns to run. It moves no timers, and a chain that needs
   * more turns than that is still unfinished afterwards.
   */
  async settle(): Promise<void> {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  }

  publish(message: NotifyMessageEntity): void {
    NotifyUtil.instance.notifyMessage.value = message;
  }

  /**
   * Resets the registry and the shared gateway config, so that the next test does not start with
   * this one's data. The recorded lists stay filled, so they can still be read after closing.
   */
  close(): void {
    this.registry.reset();
    GatewayConfigUtil.instance.resetData();
  }
}
