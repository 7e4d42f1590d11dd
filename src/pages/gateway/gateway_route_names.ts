// The hub area's route names. The area's table loads with its chunk; these names stay on the
// first page so that links know the routes are there.

/** Every route of the hub area, in the table's order. */
export const GATEWAY_ROUTE_NAMES = [
  "/gatewayDeviceDetailPage",
  "/gatewaySettingPage",
  "/deviceInfoSettingPgae",
  "/gatewayUserInfoPgae",
  "/gatewayUserMagerPage",
  "/gatewayUserAddPage",
  "/gatewaySystemSettingPage",
  "/systemSettingSummerPage",
  "/systemSettingCellulrNetPage",
  "/systemSettingErrorCheckPage",
  "/gatewaySystemMaintenancePage",
  "/systemPacePage",
  "/gatewayInviteUserPage",
  "/gatewayUserSettingPage",
  "/userSettingPasswordPage",
  "/userSettingRoomPage",
  "/userSettingRemotePage",
  "/gatewayInviteUserEmailPage",
  "/gatewayCommunicationConfigPage",
  "/gatewayUpdatePage",
  "/gatewayUpdateHistoryPage",
  "/sIMPINSettingPage",
  "/sIMPINFindPage",
  "/gatewayLanguageSettingPage",
  "/gatewayTimeZoneSettingPage",
  "/gatewayWifiSettingPage",
  "/gatewayWifiInfoPage",
  "/gatewayCallCenterSettingPage",
] as const;

export type GatewayRouteName = (typeof GATEWAY_ROUTE_NAMES)[number];

/** The base information page of a device or hub: the hub table names it, the device pages draw it. */
export const DEVICE_INFO_ROUTE = "/deviceInfoSettingPgae";

/** The routes that load with the hub area's own chunk. */
export const HUB_AREA_ROUTE_NAMES: readonly string[] = GATEWAY_ROUTE_NAMES.filter(
  (name) => name !== DEVICE_INFO_ROUTE,
);

/**
 * The hub routes whose pages come with later work: none now. A route listed here is registered
 * with a blank page, and no control leads there.
 */
export const PENDING_GATEWAY_ROUTES: ReadonlySet<string> = new Set<GatewayRouteName>([]);

/** What other areas ask of the hub users' pages; set when the hub area's chunk loads. */
export const hubUserHooks: {
  /** The key-fob list of a hub user, while it is open. */
  keyFobList: () => { loadRemoteListData(): unknown } | undefined;
} = { keyFobList: () => undefined };
