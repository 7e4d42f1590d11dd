/** The root view's home page. */
export enum MaterialHomePageType {
  login = "login",
  tabbar = "tabbar",
  author = "author",
}

/** How a hub being added reaches the cloud (route argument "connectType"). */
export enum GatewayConnectType {
  wifi = "wifi",
  sim = "sim",
  landline = "landline",
  bluetooth = "bluetooth",
}

/** A hub's connection attempt during hub adding. */
export enum DeviceConnectStatus {
  connecting = "connecting",
  connectSuccess = "connectSuccess",
  connectFail = "connectFail",
}

/** Select-all state of a room list with check boxes. */
export enum RoomSelectStatus {
  all = "all",
  none = "none",
  part = "part",
}

/** The room list page manages rooms, or picks one as a device's location. */
export enum RoomListType {
  list = "list",
  select = "select",
}

/** States of the hub firmware update page. */
export enum GatewayUpdateStatus {
  hasNewVersion = "hasNewVersion",
  noNewVersion = "noNewVersion",
  downloadTime = "downloadTime",
  loading = "loading",
  loadingSuccess = "loadingSuccess",
  updating = "updating",
  updateSuccess = "updateSuccess",
  loadVersionError = "loadVersionError",
}
