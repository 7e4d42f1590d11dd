// The sub-device adding routes, named apart from their pages so that the root table loads the
// area's chunk when one of them is first opened.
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
} as const;

export const enrolRouteNames: readonly string[] = Object.values(EnrolRoutes);

/** The pages that an adding road returns to; the naming page keeps them beneath it. */
export const ADDING_ROAD_STARTS = ["/", "/tabbarPage", "/deviceListPage", "/userSettingRemotePage"];
