// The last step of adding a hub: the Wi-Fi details go to the hub over Bluetooth LE or its
// hotspot (or the hub reaches the cloud by cable or cellular), then the page waits up to 90 s
// for the cloud to report the binding live.

import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { cancelGatewayBind, startGatewayBinding } from "../../../net/api/devices";
import { isSuccessResult } from "../../../net/live_result";
import type { BleCharacteristic } from "../../../platform/ble/bleCentral";
import type { UdpSocket } from "../../../platform/udp";
import { Countdown, type Disposer, Rx } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import { RouteArgs } from "../../../utils/route_args";
import {
  appDeviceAddEnvironment,
  type DeviceAddEnvironment,
  delay,
} from "../device_add_environment";
import {
  encryptPayload,
  type FrameChunk,
  frameBytes,
  hotspotTarget,
  isHubHotspot,
  ProvisioningError,
  replyResult,
  splitLongData,
} from "../provisioning/provisioning_payload";
import { DeviceConnectWifiController } from "./device_connect_wifi_controller";
import { DeviceConnectStatus, GatewayConnectType } from "./device_info_model";
import { GatewayScanBlueController } from "./gateway_scan_blue_controller";
import { GetDeviceSNController } from "./get_device_sn_controller";

/**
 * Takes a hub from known Wi-Fi details, or a cable or cellular link, to a settled result. The
 * route's connectType picks the road in startConnect; the Bluetooth and hotspot roads both get
 * their text from payload(), then rely on the live subscription and the countdown. A try ends in
 * messageRefresh, timeOut or fail, which write connectStatus and problem or open the success page.
 * The serial number and hub record are read from GetDeviceSNController, the Wi-Fi details from
 * DeviceConnectWifiController and the link from GatewayScanBlueController, so those must be filled
 * before this page opens.
 */
export const BIND_WAIT_S = 90;
/** How long the page waits for the hub's link and services before it gives up. */
export const LINK_WAIT_MS = 15_000;
/**
 * UDP does not confirm delivery, so the same details are sent this many times, one second apart.
 */
const DATAGRAMS = 3;

/** The pages that stay under the success page; the adding road above them closes. */
const KEPT_ROUTES = new Set([
  "/",
  "/tabbarPage",
  "/deviceListPage",
  "/gatewayDeviceDetailPage",
  "/userSettingRemotePage",
]);

/** A 16-bit UUID's short form, upper-cased; a long UUID keeps its long text. */
export function shortUuid(uuid: string): string {
  // "0000aa01-0000-1000-8000-00805f9b34fb" gives "AA01", and a UUID that is already short, "aa01",
  // gives "AA01" too, so callers compare against upper-case text.
  const m = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/i.exec(uuid);
  return (m ? m[1] : uuid).toUpperCase();
}

/** Why the page gave up before waiting: shown with the failure. */
export type ProvisioningProblem =
  "serialKey" | "payloadTooLong" | "noService" | "noHotspot" | "noBluetooth";

/**
 * The Record type makes the compiler demand a text for each problem: a new member of the union
 * without an entry here does not build.
 */
const PROBLEM_TEXT: Record<ProvisioningProblem, TranslationKey> = {
  serialKey: "provision_serial_invalid",
  payloadTooLong: "provision_wifi_too_long",
  noService: "provision_no_service",
  noHotspot: "browser_no_hotspot",
  noBluetooth: "browser_no_bluetooth",
};

/**
 * The text is looked up at each call rather than once at load.
 */
export function problemText(problem: ProvisioningProblem): string {
  return t(PROBLEM_TEXT[problem]);
}

/**
 * The subscription names and arguments set in onInit tell the inherited live connection what to
 * listen for; this class adds the roads, the countdown and the outcome.
 */
export class DeviceConnectStatusController extends HubConnectUtil {
  connectType = GatewayConnectType.landline;
  readonly connectStatus = new Rx(DeviceConnectStatus.connecting);
  readonly problem = new Rx<ProvisioningProblem | undefined>(undefined);
  /**
   * Number given to the next Bluetooth frame. It rises with each notification received and each
   * part written, and it goes on counting through a retry.
   */
  frameSequence = 0;
  /**
   * Keeps its earlier value when the platform cannot tell the current network name.
   */
  currentWifiName: string | undefined;
  writeCharacteristic: BleCharacteristic | undefined;
  notifyCharacteristic: BleCharacteristic | undefined;
  private subscriptions: Disposer[] = [];
  private readonly bindWait: Countdown;

  /**
   * sn is a function, so the serial-number controller is looked up when it is needed and not while
   * this one is being built.
   */
  constructor(
    readonly add: DeviceAddEnvironment = appDeviceAddEnvironment(),
    hub: HubConnectEnvironment = appHubConnectEnvironment,
    private readonly sn: () => GetDeviceSNController = () => GetDeviceSNController.to,
  ) {
    super(hub);
    this.bindWait = new Countdown({ timers: add.timers, onDone: () => void this.timeOut() });
  }

  override onInit(): void {
    const args = this.add.navigator.arguments;
    const type = RouteArgs.of(args).raw("connectType");
    // The route argument is untyped; a missing or unknown value is treated as landline, which
    // needs no Wi-Fi details.
    this.connectType = Object.values(GatewayConnectType).includes(type as GatewayConnectType)
      ? (type as GatewayConnectType)
      : GatewayConnectType.landline;
    this.subscribeMethod = "SubscribeDevice";
    this.unsubscribeMethod = "UnsubscribeDevice";
    this.subscribeArgs = [String(this.sn().hubId)];
    this.receiveMethod = "DeviceBindReceive";
    super.onInit();
    this.own(() => this.bindWait.stop());
    this.own(() => this.onCancelSubscription());
    // On the Wi-Fi roads the Wi-Fi page has already started the binding in its nextAction, so only
    // the cabled roads start it here.
    if (this.isCabled) this.beginBindRequest();
  }

  override onReady(): void {
    void this.startConnect();
  }

  /**
   * A close that follows a success or a time-out sends the cancel a second time, since those paths
   * send it themselves.
   */
  override onClose(): void {
    this.stopCutDown();
    this.cancelBindRequest();
    super.onClose();
  }

  private get isCabled(): boolean {
    return (
      this.connectType === GatewayConnectType.sim ||
      this.connectType === GatewayConnectType.landline
    );
  }

  get isWifiRoad(): boolean {
    return !this.isCabled;
  }

  /**
   * The answer is not awaited: the outcome is taken from the live message or the time-out.
   */
  beginBindRequest(): void {
    void startGatewayBinding(this.add.request, this.sn().sn.value);
  }

  cancelBindRequest(): void {
    void cancelGatewayBind(this.add.request, this.sn().sn.value);
  }

  /**
   * The hotspot road starts neither the countdown nor the live link here, because
   * sendConnectMessage does both once the datagrams are out. The other roads start both at once.
   */
  async startConnect(): Promise<void> {
    switch (this.connectType) {
      case GatewayConnectType.wifi:
        await this.startAPConnect();
        return;
      case GatewayConnectType.bluetooth:
        // The countdown already runs while the link is set up, so up to 15 of the 90 seconds can
        // go on waiting for it; an accepted reply starts the 90 seconds afresh.
        this.countDown();
        void this.startHubConnect();
        await this.startBlueConnect();
        return;
      default:
        void this.startHubConnect();
        this.countDown();
    }
  }

  countDown(): void {
    // A running wait is stopped first, so a second call counts from the full 90 s again.
    this.bindWait.stop();
    this.bindWait.start(BIND_WAIT_S);
  }

  stopCutDown(): void {
    this.bindWait.stop();
  }

  /**
   * The reason is written before the status, so a listener on connectStatus already finds it. The
   * countdown is left alone: callers stop it where it may be running.
   */
  private fail(problem?: ProvisioningProblem): void {
    if (problem) this.problem.value = problem;
    this.connectStatus.value = DeviceConnectStatus.connectFail;
  }

  /**
   * One message settles the try, whether it reports success or not: the wait, the live link and
   * the binding request are ended before the result is read.
   */
  override messageRefresh(): void {
    this.stopCutDown();
    void this.stopHubConnect();
    this.cancelBindRequest();
    if (isSuccessResult(this.responseModel)) {
      const info = this.sn().deviceInfo;
      // Pages are closed until one named in KEPT_ROUTES is reached; a hub without an id is passed
      // on as 0.
      void this.add.navigator.offNamedUntil(
        "/hubConnectSuccessPage",
        (route) => KEPT_ROUTES.has(route.name ?? ""),
        { deviceId: info.id ?? 0, listImage: info.listImage ?? "" },
      );
      return;
    }
    this.fail();
  }

  private async timeOut(): Promise<void> {
    this.stopCutDown();
    // The failure is shown only after the live link has finished stopping.
    await this.stopHubConnect();
    this.fail();
    this.cancelBindRequest();
  }

  /** "reconnect": the same road again, with the binding started anew. */
  retry(): void {
    // The old reason is cleared first, because fail() without a reason leaves this value as it is.
    this.problem.value = undefined;
    this.connectStatus.value = DeviceConnectStatus.connecting;
    this.beginBindRequest();
    void this.startConnect();
  }

  /** The encrypted payload, or undefined after the failure was shown. */
  private async payload(): Promise<string | undefined> {
    // With no Wi-Fi controller registered, the name and password go in as empty strings.
    const wifi = DeviceConnectWifiController.find(this.add);
    const holder = this.sn();
    try {
      return await encryptPayload(
        this.add.platform().aes,
        holder.sn.value,
        wifi?.wifiName.value ?? "",
        wifi?.password.value ?? "",
        holder.hubId,
      );
    } catch (e) {
      // Only a ProvisioningError carries a reason the page can show; other errors go on to the
      // caller.
      if (!(e instanceof ProvisioningError)) throw e;
      this.stopCutDown();
      this.fail(e.reason);
      return undefined;
    }
  }

  // --- Bluetooth LE ---

  /** Waits until the hub is connected and its services are known; false when it never is. */
  private async blueLinkReady(blue: GatewayScanBlueController): Promise<boolean> {
    // servicesFound stays true during a repeated discovery, so the running flag is checked as
    // well; otherwise the old list could be used while a new one is being fetched.
    const ready = () =>
      blue.device?.isConnected === true && blue.servicesFound && !blue.isDiscoveringServices.value;
    if (ready()) return true;
    // Without a device the search starts, and with an unconnected one the connection. A connected
    // hub whose services are still unknown is simply waited for.
    if (!blue.device) void blue.onScanPressed();
    else if (!blue.device.isConnected) void blue.onConnectPressed();
    const until = this.add.timers.now() + LINK_WAIT_MS;
    // Polls every 200 ms, about 75 times in 15 s, and stops early when the page closes.
    while (!ready() && !this.isClosed && this.add.timers.now() < until) await delay(this.add, 200);
    return ready();
  }

  /** The hub's provisioning service and its two characteristics. */
  initBlueService(blue: GatewayScanBlueController): boolean {
    const service = blue.services.find((s) => shortUuid(s.uuid) === "AAAA");
    this.writeCharacteristic = service?.characteristics.find((c) => shortUuid(c.uuid) === "AA01");
    this.notifyCharacteristic = service?.characteristics.find((c) => shortUuid(c.uuid) === "AA02");
    // Only the write characteristic is required. Without the notify one no reply is read, and the
    // result rests on the cloud message or the time-out.
    if (!this.writeCharacteristic) return false;
    this.initalizeSubscription();
    return true;
  }

  private initalizeSubscription(): void {
    // Listeners of an earlier try go first, or a retry would handle each reply twice.
    this.onCancelSubscription();
    const notify = this.notifyCharacteristic;
    if (notify) {
      void notify.setNotifyValue(true).catch(() => {});
      // The stream first repeats the last known value: a reply to an earlier try, not this one.
      let repeated = true;
      this.subscriptions.push(
        notify.onValue((value) => {
          this.frameSequence++;
          if (!repeated) this.dealReciveData(value);
        }),
      );
      // Cleared only after onValue has returned, so a value delivered during the subscribing call
      // itself counts as the repeated one.
      repeated = false;
    }
  }

  onCancelSubscription(): void {
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
  }

  async startBlueConnect(): Promise<void> {
    const blue = GatewayScanBlueController.find(this.add);
    if (!this.add.platform().ble.available) {
      this.stopCutDown();
      this.fail("noBluetooth");
      return;
    }
    // No failure is shown here: the countdown begun in startConnect is still running and ends the
    // try.
    if (!blue || !(await this.blueLinkReady(blue))) return;
    if (this.isClosed) return;
    if (!this.initBlueService(blue)) {
      this.stopCutDown();
      this.fail("noService");
      return;
    }
    const text = await this.payload();
    if (text === undefined || this.isClosed) return;
    await this.onBeginWrite(text);
  }

  /**
   * Parts go out strictly one after another, since each frame takes the number the previous write
   * left behind.
   */
  async onBeginWrite(text: string): Promise<void> {
    for (const part of splitLongData(text)) {
      if (this.isClosed) return;
      await this.beginWrite(part);
    }
  }

  async beginWrite(part: FrameChunk): Promise<void> {
    const c = this.writeCharacteristic;
    if (!c) {
      this.frameSequence++;
      return;
    }
    try {
      // The number rises only after a successful write, so after a failed one the next part
      // carries the same number.
      await c.write(frameBytes(part, this.frameSequence), {
        withoutResponse: c.properties.writeWithoutResponse,
      });
      this.frameSequence++;
    } catch {
      // A lost frame: the wait ends by its time-out.
    }
  }

  /**
   * A reply that is neither accepted nor refused changes nothing.
   */
  dealReciveData(value: Uint8Array): void {
    const result = replyResult(value);
    if (result === "accepted") {
      // The hub took the details: the wait for the cloud starts again, still bounded.
      this.countDown();
    } else if (result === "refused") {
      this.stopCutDown();
      this.fail();
    }
  }

  // --- hotspot ---

  async startAPConnect(): Promise<void> {
    const { wifi, udp } = this.add.platform();
    const name = await wifi.currentName().catch(() => undefined);
    // Some platforms report the network name in quotes: "\"Hub1\"" becomes "Hub1" before it is
    // compared.
    if (name !== undefined) this.currentWifiName = name.replaceAll('"', "");
    if (this.isClosed) return;
    // A phone on another network is sent back to the Wi-Fi page instead of being shown a failure.
    if (!isHubHotspot(this.currentWifiName, this.sn().sn.value)) {
      this.add.navigator.backUntil("/deviceConnectTypeWifi");
      return;
    }
    if (!udp.available) {
      this.fail("noHotspot");
      return;
    }
    let socket: UdpSocket;
    try {
      socket = await udp.bind();
    } catch {
      this.fail();
      return;
    }
    // Must be set before the first send, as a socket may not send to a broadcast address without
    // it.
    socket.setBroadcast(true);
    await this.sendConnectMessage(socket);
  }

  /**
   * Datagrams leave at about 0, 1 and 2 s, and the live link starts 2 s after the last. The
   * countdown begins only then, so the sending uses up none of the 90 s.
   */
  private async sendConnectMessage(socket: UdpSocket): Promise<void> {
    const info = this.sn().deviceInfo;
    const target = hotspotTarget(info.gatewayAPUDPServerIP, info.gatewayAPUDPServerPort);
    try {
      for (let i = 0; i < DATAGRAMS; i++) {
        if (i > 0) await delay(this.add, 1000);
        if (this.isClosed) return;
        const text = await this.payload();
        if (text === undefined) return;
        try {
          // Each character becomes one byte by its code, which holds for codes up to 255.
          socket.send(
            Uint8Array.from(text, (c) => c.charCodeAt(0)),
            target.address,
            target.port,
          );
        } catch {
          // The result of a send is not looked at.
        }
      }
    } finally {
      // Runs on the early returns too, so a closed page or a failed payload does not leave the
      // socket open.
      socket.close();
    }
    await delay(this.add, 2000);
    if (this.isClosed) return;
    void this.startHubConnect();
    this.countDown();
  }
}
