// The hub road's route table, loaded with the area's chunk. Bindings register a page's controller
// when its route opens; the route owns it and closes it with the page.
import { appRegistry, type RouteEntry } from "../../toolkit";
import { ChooseConnectStyleController } from "./controller/choose_connect_style_controller";
import { DeviceConnectStatusController } from "./controller/device_connect_status_controller";
import { DeviceConnectWifiController } from "./controller/device_connect_wifi_controller";
import {
  DeviceIsAddController,
  DeviceSettingController,
  GatewayUnbindController,
} from "./controller/device_setting_controller";
import { ChooseGatewayTypePage } from "./pages/choose_gateway_type_page";
import {
  ChooseConnectStylePage,
  DeviceConnectGuidePage,
  DeviceConnectGuideWifiPage,
  DeviceConnectLandlinePage,
  DeviceConnectSimPage,
  GatewayBlueConnectPage,
} from "./pages/connect_guide_pages";
import {
  DeviceConnectStatusPage,
  DeviceSettingPage,
  GatewayDeleteSuccessPage,
  GatewayisAddedPage,
  GatewayUnBindPage,
  HubConnectSuccessPage,
} from "./pages/connect_status_pages";
import { DeviceConnectWifiPage } from "./pages/connect_wifi_page";
import {
  DeviceAddCodeInputPage,
  DeviceAddCodeTipPage,
  ManualInputPage,
  ScanCodePage,
} from "./pages/scan_code_pages";

/**
 * The names here match HUB_ADDING_ROUTE_NAMES one for one, and controllers open these pages by the
 * same strings. A route added, renamed or removed has to change in both lists and at its callers.
 */
export class DeviceAddPages {
  static readonly pages: readonly RouteEntry[] = [
    { name: "/deviceAddCodeInput", page: DeviceAddCodeInputPage },
    { name: "/chooseGatewayType", page: ChooseGatewayTypePage },
    { name: "/scanCodePage", page: ScanCodePage },
    { name: "/manualInputPage", page: ManualInputPage },
    { name: "/deviceAddCodeTipPage", page: DeviceAddCodeTipPage },
    { name: "/deviceAddGuide", page: DeviceConnectGuidePage },
    {
      name: "/chooseDeviceConnectType",
      page: ChooseConnectStylePage,
      // lazyPut is given a factory, not an instance, so evaluating this table constructs no
      // controller.
      binding: () =>
        appRegistry.lazyPut(ChooseConnectStyleController, () => new ChooseConnectStyleController()),
    },
    { name: "/deviceConnectTypeAP", page: GatewayBlueConnectPage },
    {
      name: "/deviceConnectTypeWifi",
      page: DeviceConnectWifiPage,
      // Built without arguments, the controller uses its default environment and serial holder;
      // tests pass their own.
      binding: () =>
        appRegistry.lazyPut(DeviceConnectWifiController, () => new DeviceConnectWifiController()),
    },
    { name: "/deviceConnectTypeSIM", page: DeviceConnectSimPage },
    { name: "/deviceConnectTypeLandline", page: DeviceConnectLandlinePage },
    { name: "/deviceConnectGuideWifi", page: DeviceConnectGuideWifiPage },
    {
      name: "/deviceConnectStatus",
      page: DeviceConnectStatusPage,
      binding: () =>
        appRegistry.lazyPut(
          DeviceConnectStatusController,
          () => new DeviceConnectStatusController(),
        ),
    },
    { name: "/hubConnectSuccessPage", page: HubConnectSuccessPage },
    {
      name: "/deviceSettingPage",
      page: DeviceSettingPage,
      // gatewaybindUser opens this route after a successful bind, with deviceId and listImage,
      // unless the language page comes first.
      binding: () =>
        appRegistry.lazyPut(DeviceSettingController, () => new DeviceSettingController()),
    },
    {
      name: "/gatewayisAddedPage",
      page: GatewayisAddedPage,
      // The route argument is the DeviceInfoModel itself, not a map of named values. getDeviceInfo
      // opens it when the lookup fails with BOUND_ELSEWHERE_CODE.
      binding: () => appRegistry.lazyPut(DeviceIsAddController, () => new DeviceIsAddController()),
    },
    {
      name: "/gatewayUnBindsPage",
      page: GatewayUnBindPage,
      // Registration matters beyond building the controller: removing it from the registry is what
      // sends Exit for a hub whose unbinding was not confirmed. A controller created outside the
      // registry would miss that step.
      binding: () =>
        appRegistry.lazyPut(GatewayUnbindController, () => new GatewayUnbindController()),
    },
    { name: "/gatewayDeleteSuccessPage", page: GatewayDeleteSuccessPage },
  ];
}
