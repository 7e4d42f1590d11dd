/** The named parts of the home tab that redraw on their own. */
export const HomeParts = {
  firstInto: "firstInto",
  updateBody: "updateBody",
  refrshList: "refrshList",
  appbar: "appbar",
  /** One hub's card, for live changes of that hub alone. */
  card: (gatewayId: number) => `card:${gatewayId}`,
  /** One tile, for live changes of that device alone. */
  tile: (gatewayId: number, deviceId: number | undefined) => `tile:${gatewayId}:${deviceId}`,
} as const;
