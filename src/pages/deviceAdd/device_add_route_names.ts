// The hub road's route names. Its table loads with its chunk; these names stay on the first page
// so that links know the routes are there.

export const HUB_ADDING_ROUTE_NAMES = [
  "/deviceAddCodeInput",
  "/chooseGatewayType",
  "/scanCodePage",
  "/manualInputPage",
  "/deviceAddCodeTipPage",
  "/deviceAddGuide",
  "/chooseDeviceConnectType",
  "/deviceConnectTypeAP",
  "/deviceConnectTypeWifi",
  "/deviceConnectTypeSIM",
  "/deviceConnectTypeLandline",
  "/deviceConnectGuideWifi",
  "/deviceConnectStatus",
  "/hubConnectSuccessPage",
  "/deviceSettingPage",
  "/gatewayisAddedPage",
  "/gatewayUnBindsPage",
  "/gatewayDeleteSuccessPage",
] as const;
