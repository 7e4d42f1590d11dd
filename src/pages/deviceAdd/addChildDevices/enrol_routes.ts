// The sub-device adding routes by name, for the area's own pages.
export const EnrolRoutes = {
  addBootPage: "/addBootPage",
  chooseNetworkManagementPage: "/chooseNetworkManagementPage",
  devicePairPage: "/devicePairPage",
  setChildDeviceNamePage: "/setChildDeviceNamePage",
  setChildDeviceLocationPage: "/setChildDeviceLocationPage",
  childrenDeviceAssociatedRoomPage: "/childrenDeviceAssociatedRoomPage",
  batchAddChildrenDeviceSettingPage: "/batchAddChildrenDeviceSettingPage",
  batchAddChildrenDeviceScanPage: "/batchAddChildrenDeviceScanPage",
  childDeviceRegistrationInstructionPage: "/childDeviceRegistrationInstructionPage",
  batchSetChildDeviceNamePage: "/batchSetChildDeviceNamePage",
  batchSetChildDeviceLocationPage: "/batchSetChildDeviceLocationPage",
  batchSetChildDeviceAssociatedRoomPage: "/batchSetChildDeviceAssociatedRoomPage",
  batchAddChildrenDeviceGuidePagePage: "/batchAddChildrenDeviceGuidePagePage",
  addGatewayPage: "/addGatewayPage",
} as const;

/** The pages that an adding road returns to; the naming page keeps them beneath it. */
export const ADDING_ROAD_STARTS = ["/", "/tabbarPage", "/deviceListPage", "/userSettingRemotePage"];
