// The hub's user list as the device pages show it, to any member of the hub.
import type { CloudModule } from "../context.js";
import { hubUsersOf, roleOf } from "../installation/hubUsers.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { anyMember, hubRoute } from "./guarded.js";

/** The hub's users as the user list shows them; the account id stands for the hub user. */
export function usersOf(store: Store, hub: Hub): JsonObject[] {
  return hubUsersOf(hub).map((user) => {
    const account = user.accountId === undefined ? undefined : store.accountById(user.accountId);
    return {
      id: user.id,
      nickName: account?.nickName ?? user.nickName ?? "",
      roleType: roleOf(hub, user),
      avatar: account?.avatar ?? user.avatar ?? "",
      email: account?.email ?? null,
      inviteStatus: "Accepted",
    };
  });
}

export const hubUserList: CloudModule = (ctx) => {
  const { store } = ctx;
  const onHub = hubRoute(ctx);

  onHub(
    "GET",
    "/api/Gateway/GetUserList",
    (_b, q) => q.gatewayId,
    (found) => usersOf(store, found.hub),
    anyMember,
  );
};
