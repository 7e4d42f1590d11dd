// The hub road's controllers on a fake request function, a navigator with the road's routes, the
// memory platform and a live connection that answers as a test says.
import { createCipheriv, createDecipheriv } from "node:crypto";
import type { ComponentType } from "react";
import type { RequestOptions } from "../../../net/dio_manager";
import { ResponseItem } from "../../../net/response_item";
import type { AesCbc } from "../../../platform/crypto";
import { type MemoryPlatform, memoryPlatform } from "../../../platform/memory";
import { DefaultRetryPolicy, HubConnection, JsonHubProtocol } from "../../../tarnwire";
import { browserTimers, Navigator, Registry } from "../../../toolkit";
import { Rx } from "../../../toolkit/observable/rx";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import {
  type HubConnectEnvironment,
  RECONNECT_DELAYS_MS,
} from "../../../utils/live/hub_connect_util";
import { AnsweringConnection } from "../../../utils/testing/answering_connection";
import { GetDeviceSNController } from "../controller/get_device_sn_controller";
import type { DeviceAddEnvironment } from "../device_add_environment";
import { HUB_ADDING_ROUTE_NAMES } from "../device_add_route_names";

/**
 * Stands for a successful answer; the fixture's handler returns it until a test sets another.
 */
export const ok = (data: unknown = null) => new ResponseItem(10000, data, "success");
export const failed = (code = 10020, message = "No") => new ResponseItem(code, null, message);

const Blank: ComponentType = () => null;

/** AES-CBC of Node, answered at once, so that fake timers need not wait for a thread. */
const nodeAes: AesCbc = {
  // Node adds PKCS7 padding by default, which is what payloadTextLength reckons with. The cipher
  // needs a key and an IV of 16 bytes each; other sizes make the promise reject. update must run
  // before final, as the array order ensures.
  encrypt: async (key, iv, plain) => {
    const c = createCipheriv("aes-128-cbc", key, iv);
    return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
  },
  decrypt: async (key, iv, cipher) => {
    const d = createDecipheriv("aes-128-cbc", key, iv);
    return new Uint8Array(Buffer.concat([d.update(cipher), d.final()]));
  },
};

/**
 * Builds the environments that the adding pages and the hub connection ask for, and records what
 * goes through them. A test sets handler or connection, drives holder or a page, then reads sent,
 * toasts or routeNames.
 */
export class AddFixture {
  readonly sent: { path: string; options: RequestOptions }[] = [];
  readonly toasts: string[] = [];
  /**
   * The scheduler drops the callback it is given, so ready work passed to it does not run.
   */
  readonly registry = new Registry({ scheduleReady: () => {} });
  readonly navigator: Navigator;
  /**
   * aes has to come after the spread, or the memory platform's own one would replace it.
   */
  readonly platform: MemoryPlatform = { ...memoryPlatform(), aes: nodeAes };
  /** The transport of the page's latest connection. */
  connection = new AnsweringConnection();
  readonly gatewayConfig = GatewayConfigUtil._getInstance();
  /**
   * Looked up at each request, so a test can swap it at any time, even for an environment handed
   * out earlier.
   */
  handler: (path: string, options: RequestOptions) => ResponseItem = () => ok();
  readonly holder: GetDeviceSNController;

  constructor() {
    // Blank pages suffice because tests check the route names, not what is drawn.
    this.navigator = new Navigator({
      registry: this.registry,
      routes: [...HUB_ADDING_ROUTE_NAMES, "/tabbarPage", "/gatewayLanguageSettingPage"].map(
        (name) => ({ name, page: Blank }),
      ),
    });
    // Must follow the navigator's assignment: env copies this.navigator when it is read, and would
    // hold undefined before it.
    this.holder = new GetDeviceSNController(this.env);
  }

  /**
   * Each read gives a new object, but its functions work on the same fixture, so requests and
   * toasts from all of them land in the same lists.
   */
  get env(): DeviceAddEnvironment {
    return {
      request: async (path, options = {}) => {
        // Recorded before the handler runs, so a request whose handler throws is still listed.
        this.sent.push({ path, options });
        return this.handler(path, options);
      },
      navigator: this.navigator,
      registry: this.registry,
      toast: (text) => this.toasts.push(text),
      gatewayConfig: this.gatewayConfig,
      platform: () => this.platform,
      homeList: () => undefined,
      timers: browserTimers,
    };
  }

  /**
   * createConnection takes the connection field when called, so a test can put in a fresh
   * transport before the next connection is made. renewToken answers false, so no renewal
   * succeeds, and network gives a new Rx(true) per call, which callers do not share.
   */
  get hub(): HubConnectEnvironment {
    return {
      baseUrl: () => "https://cloud.test",
      renewToken: async () => false,
      readToken: () => "tok",
      network: () => new Rx(true),
      createConnection: () =>
        HubConnection.create(
          this.connection,
          undefined,
          new JsonHubProtocol(),
          new DefaultRetryPolicy(RECONNECT_DELAYS_MS),
        ),
    };
  }

  /** The paths requested, in order. */
  get paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  get routeNames(): (string | undefined)[] {
    return this.navigator.routes.map((r) => r.name);
  }
}
