// The routes by which other areas enter sub-device adding, named apart from the pages so that
// the root table loads the area's chunk when one of them is first opened. The area's other pages
// are opened only from within it, once its table is in.
export const enrolRouteNames: readonly string[] = [
  "/addBootPage",
  "/batchAddChildrenDeviceScanPage",
  "/batchAddChildrenDeviceGuidePagePage",
  "/addGatewayPage",
];
