// Finding a new hub over Bluetooth LE by its serial number, connecting, raising the MTU and
// discovering its services; then the Wi-Fi choice opens in its Bluetooth mode.
import type {
  BleAdapterState,
  BleCentral,
  BleDevice,
  BleService,
} from "../../../platform/ble/bleCentral";
import { Controller, Countdown, type Disposer, Rx } from "../../../toolkit";
import { BluetoothPermission } from "../../../utils/services/bluetooth_permission";
import { appDeviceAddEnvironment, type DeviceAddEnvironment } from "../device_add_environment";
import { DeviceConnectStatus } from "./device_info_model";
import { GetDeviceSNController } from "./get_device_sn_controller";

/**
 * Carries a Bluetooth link from search to known services as a chain of events. A scan result sets
 * device and starts the connection, the connected state starts the MTU request and the discovery,
 * and a finished discovery opens the Wi-Fi page. The flags isScanning, isConnecting and
 * isDiscoveringServices are shared by these steps: they hold back repeated calls and together feed
 * isSearching. The status page later finds this controller in the registry and reads device,
 * services and servicesFound from it.
 */
export const BLUE_CONNECT_PAGE = "/deviceConnectTypeAP";
export const CHOOSE_CONNECT_PAGE = "/chooseDeviceConnectType";
export const SCAN_TIMEOUT_MS = 60_000;
export const BLUETOOTH_WAIT_S = 60;

export class GatewayScanBlueController extends Controller {
  /**
   * False once the user chooses the hotspot; it then holds back the automatic scan and the
   * automatic reconnect.
   */
  useBluetooth = true;
  readonly isScanning = new Rx(false);
  readonly isConnecting = new Rx(false);
  readonly isDiscoveringServices = new Rx(false);
  readonly isSearching = new Rx(false);
  readonly connectStatus = new Rx(DeviceConnectStatus.connecting);
  readonly adapterState = new Rx<BleAdapterState>("on");
  readonly blueNotOpen = new Rx(false);
  readonly bluePermissionGranted = new Rx(false);
  readonly searchRestarted = new Rx(false);
  /** The advice sheet is asked for; the page opens it. */
  readonly showAdvice = new Rx(false);
  services: BleService[] = [];
  /** The services of the connected hub are known (possibly none). */
  servicesFound = false;
  /**
   * Once set, onScanPressed connects to it instead of scanning; onCancelPressed clears it.
   */
  device: BleDevice | undefined;
  isCheckingPermission = false;
  isAuthorSheetShowing = false;
  isFirstOpen = true;
  private connectionState: Disposer | undefined;
  /**
   * Runs while Bluetooth is off or not permitted, and shows the failure after 60 s.
   */
  private readonly countDown = new Countdown({
    onDone: () => {
      this.connectStatus.value = DeviceConnectStatus.connectFail;
    },
  });

  constructor(
    readonly env: DeviceAddEnvironment = appDeviceAddEnvironment(),
    private readonly sn: () => string = () => GetDeviceSNController.to.sn.value,
  ) {
    super();
  }

  static find(
    env: DeviceAddEnvironment = appDeviceAddEnvironment(),
  ): GatewayScanBlueController | undefined {
    return env.registry.tryFind(GatewayScanBlueController);
  }

  private get ble(): BleCentral {
    return this.env.platform().ble;
  }

  private get page(): string {
    return this.env.navigator.currentRoute;
  }

  override onInit(): void {
    const update = () => this.updateScanState();
    for (const flag of [this.isScanning, this.isConnecting, this.isDiscoveringServices])
      this.own(flag.listen(update));
    this.own(this.adapterState.listen(update));
    this.own(() => this.countDown.stop());
    // The state comes as a stream does: after the page that registered this one has moved on.
    this.own(
      this.ble.onAdapterState((state) =>
        queueMicrotask(() => !this.isClosed && this.adapterChanged(state)),
      ),
    );
    this.own(
      this.ble.onScanResults((results) => {
        const last = results.at(-1);
        if (!last) return;
        // Stored before the scan is stopped, so the end of the scan is not taken for a search that
        // found nothing.
        this.device = last.device;
        void this.onStopPressed();
        void this.onConnectPressed();
      }),
    );
    this.own(
      this.ble.onScanning((scanning) => {
        // onStopPressed clears isScanning before it stops the scan, so only a scan that ended by
        // itself, for example by its time limit, gets past this line.
        if (!this.isScanning.value || scanning) return;
        if (!this.device && this.page === BLUE_CONNECT_PAGE)
          this.connectStatus.value = DeviceConnectStatus.connectFail;
        this.isScanning.value = false;
      }),
    );
  }

  /**
   * The scan and the link are both released here, or they would outlive the page's controller.
   */
  override onClose(): void {
    this.connectionState?.();
    if (this.isScanning.value) void this.ble.stopScan().catch(() => {});
    if (this.device?.isConnected) void this.onCancelPressed();
    super.onClose();
  }

  private adapterChanged(state: BleAdapterState): void {
    this.adapterState.value = state;
    // True for the in-between states as well, such as "turningOn".
    this.blueNotOpen.value = state !== "on";
    if (this.useBluetooth && this.page !== CHOOSE_CONNECT_PAGE && state === "on") {
      void this.onScanPressed();
    } else if (state === "off" || state === "unauthorized" || state === "unavailable") {
      this.isScanning.value = false;
      this.connectStatus.value = DeviceConnectStatus.connectFail;
      // With the adapter not on, this ends isSearching and leaves the failure status just set in
      // place.
      this.updateScanState();
    }
    // Each state report ends the earlier wait; it starts again below only for "off" or
    // "unauthorized" on the connect page.
    this.countDown.stop();
    if (this.isAuthorSheetShowing) return;
    if ((state === "unauthorized" || state === "off") && this.page === BLUE_CONNECT_PAGE) {
      this.showAuthorAlter();
      this.startCountDown();
    }
  }

  /**
   * A running scan with the adapter "on" gives isSearching true and the status connecting. With
   * the adapter "off" it gives false, and the status keeps its value.
   */
  private updateScanState(): void {
    const busy =
      this.isScanning.value || this.isConnecting.value || this.isDiscoveringServices.value;
    if (busy && this.adapterState.value === "on") {
      this.isSearching.value = true;
      this.connectStatus.value = DeviceConnectStatus.connecting;
    } else {
      this.isSearching.value = false;
    }
  }

  stopCountDown(): void {
    this.countDown.stop();
  }

  startCountDown(): void {
    this.countDown.stop();
    this.countDown.start(BLUETOOTH_WAIT_S);
  }

  /**
   * The plain flag prevents a second sheet while one is open; the Rx is what the page listens to.
   */
  showAuthorAlter(): void {
    this.isAuthorSheetShowing = true;
    this.showAdvice.value = true;
  }

  /** The advice sheet closed: with Bluetooth usable the search starts again. */
  adviceClosed(): void {
    this.isAuthorSheetShowing = false;
    this.showAdvice.value = false;
    const state = this.adapterState.value;
    if (this.bluePermissionGranted.value && (state === "on" || state === "turningOn")) {
      void this.onScanPressed();
      // Only the change matters to a listener, not whether the value is true or false.
      this.searchRestarted.value = !this.searchRestarted.value;
    }
  }

  async askPermission(): Promise<void> {
    this.bluePermissionGranted.value = BluetoothPermission.isGranted(
      await BluetoothPermission.getBluetoothPermission(),
    );
  }

  async onScanPressed(): Promise<void> {
    if (this.device) {
      await this.onConnectPressed();
      return;
    }
    if (this.ble.isScanning) return;
    if (!this.isCheckingPermission) {
      this.isCheckingPermission = true;
      const answer = await BluetoothPermission.getBluetoothPermission();
      this.isCheckingPermission = false;
      if (!BluetoothPermission.isGranted(answer)) {
        this.bluePermissionGranted.value = false;
        if (!this.isAuthorSheetShowing) this.showAuthorAlter();
        return;
      }
      this.bluePermissionGranted.value = true;
    }
    // The page may have closed while the permission question was open.
    if (this.isClosed) return;
    this.connectStatus.value = DeviceConnectStatus.connecting;
    try {
      // Set before the scan starts, since the onScanning listener ignores events while this is
      // false and would miss the end of the scan.
      this.isScanning.value = true;
      await this.ble.startScan({ withNames: [this.sn()], timeoutMs: SCAN_TIMEOUT_MS });
    } catch {
      this.isScanning.value = false;
      this.connectStatus.value = DeviceConnectStatus.connectFail;
    }
  }

  async onStopPressed(): Promise<void> {
    this.isScanning.value = false;
    await this.ble.stopScan().catch(() => {});
  }

  async onConnectPressed(): Promise<void> {
    const device = this.device;
    if (!device) return;
    if (device.isConnected) {
      // onDiscoverServices does nothing unless this is true, so it is raised even though the hub
      // is already connected.
      this.isConnecting.value = true;
      this.onDiscoverServices();
      return;
    }
    if (this.isConnecting.value) return;
    // The observer is attached before connect(), so the change to "connected" is not missed.
    this.addConnectionStateObserve(device);
    this.isConnecting.value = true;
    try {
      await device.connect();
    } catch {
      this.connectStatus.value = DeviceConnectStatus.connectFail;
      this.isConnecting.value = false;
    }
  }

  private addConnectionStateObserve(device: BleDevice): void {
    // One observer serves reconnects too; a second would start each reconnect twice.
    // onCancelPressed removes it.
    if (this.connectionState) return;
    // The state as it is now comes at once; only its changes count.
    let current = true;
    this.connectionState = device.onConnectionState((state) => {
      if (this.isClosed || current) return;
      // Another state reported on the Wi-Fi or status page means the link was lost, and it is set
      // up again as long as Bluetooth is still the chosen road.
      if (state === "connected") this.onDiscoverServices();
      else if (
        this.useBluetooth &&
        (this.page === "/deviceConnectTypeWifi" || this.page === "/deviceConnectStatus")
      )
        void this.onConnectPressed();
    });
    current = false;
  }

  onDiscoverServices(): void {
    // Lets one discovery through per connection: the flag is cleared below, so a repeated
    // "connected" event returns here.
    if (!this.isConnecting.value) return;
    void this.onRequestMtuPressed();
    void this.onDiscoverServicesPressed();
    // Cleared last: the discovery call has by then raised its own flag, so isSearching does not
    // drop to false between the two steps.
    this.isConnecting.value = false;
  }

  async onRequestMtuPressed(): Promise<void> {
    const device = this.device;
    // A link at the usual starting MTU of 23 asks for 223, while one at 100 or more is left as it
    // is. A refused request is ignored and the link keeps its size.
    if (!device || device.mtu >= 100) return;
    await device.requestMtu(223).catch(() => 0);
  }

  async onDiscoverServicesPressed(): Promise<void> {
    const device = this.device;
    if (!device || this.isDiscoveringServices.value) return;
    this.isDiscoveringServices.value = true;
    try {
      this.services = await device.discoverServices();
      this.servicesFound = true;
      // A discovery repeated after a reconnect on a later page must not navigate. The argument
      // true is what the Wi-Fi page reads as its Bluetooth mode.
      if (this.page === BLUE_CONNECT_PAGE)
        void this.env.navigator.offNamed("/deviceConnectTypeWifi", true);
    } catch {
      if (this.page === BLUE_CONNECT_PAGE)
        this.connectStatus.value = DeviceConnectStatus.connectFail;
    } finally {
      this.isDiscoveringServices.value = false;
    }
  }

  /** The page opens again: reuse the connected hub, else search again. */
  async resetBlueStatus(): Promise<void> {
    this.useBluetooth = true;
    this.isConnecting.value = false;
    // A flag left over from an earlier visit would make the discovery below return without doing
    // anything.
    this.isDiscoveringServices.value = false;
    // The hub advertises its serial number as its name, which is also what the scan filters by.
    const connected = this.ble.connectedDevices().find((d) => d.name === this.sn());
    if (connected) {
      this.device = connected;
      this.isConnecting.value = true;
      this.onDiscoverServices();
      return;
    }
    const state = this.adapterState.value;
    if (state === "on") await this.onScanPressed();
    else if (!this.isAuthorSheetShowing && (state === "unauthorized" || state === "off")) {
      this.updateScanState();
      this.startCountDown();
    }
  }

  async onCancelPressed(): Promise<void> {
    const device = this.device;
    this.device = undefined;
    this.servicesFound = false;
    // The observer goes before the disconnect, or the lost link would trigger the automatic
    // reconnect.
    this.connectionState?.();
    this.connectionState = undefined;
    await device?.disconnect().catch(() => {});
  }

  /** The user gives up Bluetooth for the hotspot road. */
  toHotspot(): void {
    // Set before the route changes, because the reconnect rule looks at this flag on the page
    // opened next.
    this.useBluetooth = false;
    void this.env.navigator.offNamed("/deviceConnectTypeWifi", false);
  }
}
