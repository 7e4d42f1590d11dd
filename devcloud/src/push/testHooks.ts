// "/__test/pushes": the push notices sent since the last reset, with the phones each went to.
import type { CloudModule } from "../context.js";
import type { JsonObject } from "../json.js";

const KEPT_PUSHES = 200;

export interface SentPush {
  accountId: number;
  registrationIds: string[];
  notice: JsonObject;
}

export const pushTestHooks: CloudModule = ({ app, store }) => {
  let pushes: SentPush[] = [];
  store.on("push", (accountId, registrationIds, notice) => {
    pushes.push({ accountId, registrationIds, notice });
    // Each event adds one entry, so dropping one is enough: the 201st push removes the oldest and
    // leaves 200.
    if (pushes.length > KEPT_PUSHES) pushes.shift();
  });
  app.addHook("onResponse", async (req) => {
    // The match is on the whole URL, so a reset sent with a query string leaves the list as it
    // was.
    if (req.url === "/__test/reset") pushes = [];
  });
  app.get("/__test/pushes", async () => ({
    pushes,
    bindings: store.pushBindings.map((b) => ({
      registrationId: b.registrationId,
      email: store.accountById(b.accountId)?.email ?? null,
    })),
  }));
};
