// A key fob's link to one of its hub's users. Only the hub's managers link and unlink.
import type { CloudModule } from "../context.js";
import { intOf } from "../installation/wireNumbers.js";
import { deviceRoute } from "./guarded.js";
import { usersOf } from "./hubUserList.js";

export const keyFobLink: CloudModule = (ctx) => {
  const { store } = ctx;
  const managerChange = deviceRoute(ctx);

  /** Links (POST) or unlinks (PUT) a key fob and one of its hub's users. */
  const keyFobLink = (link: boolean) =>
    managerChange(
      link ? "POST" : "PUT",
      "/api/Devices/DeviceKFLinkUser",
      (b) => b.deviceId,
      (a, body) => {
        if (a.device.deviceType !== "KF") return "notSupported";
        if (intOf(body.gatewayId) !== a.hub.device.id) return "badRequest";
        const userId = intOf(body.deviceUserId);
        const user = usersOf(store, a.hub).find((u) => u.id === userId);
        if (!user) return "notFound";
        if (link) {
          a.device.deviceUserId = user.id;
          a.device.nickName = user.nickName;
          a.device.email = user.email;
        } else {
          if (a.device.deviceUserId !== user.id) return "badRequest";
          a.device.deviceUserId = null;
          a.device.nickName = null;
          a.device.email = null;
        }
        return undefined;
      },
    );
  keyFobLink(true);
  keyFobLink(false);
};
