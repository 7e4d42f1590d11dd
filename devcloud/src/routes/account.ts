// Account family, signing in and out: encrypted sign-in, token refresh, sign-out and the
// binding of the phone's push registration id.
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { decryptLoginPassword } from "../loginCipher.js";
import { unusableHash, verifyPassword } from "../passwordHash.js";
import { bindRegistrationId, unbindRegistrationId } from "../push/bindings.js";
import { bindableRegistrationId } from "../push/service.js";
import { AccountError, lockedOut, refuse, tryPassword } from "./accountErrors.js";
import { signInRecord } from "./accountRecords.js";
import { accountRoute } from "./guarded.js";
import { bodyOf, originOf, queryOf, text } from "./requestParts.js";

/** A Web Push subscription, the longest kind of id, stays well below this. */
const MAX_REGISTRATION_ID_LENGTH = 2048;

export const account: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  app.post("/api/Account/LoginEncrypt", async (req) => {
    const body = bodyOf(req);
    const userName = text(body.userName);
    const cipherText = text(body.password);
    if (!userName || !cipherText) return refuse(AccountError.badRequest);
    // A guesser's tries come ever further apart; the owner's own clients are not kept out.
    const found = store.accountByEmail(userName);
    const tried = await tryPassword(store.throttles, userName, found?.id, req.ip, async () => {
      // The key is formed from the address exactly as typed, so it is not trimmed or folded here.
      const password = decryptLoginPassword(userName, cipherText);
      // An unknown address is checked against a hash too, so that it answers as slowly.
      const matches = await verifyPassword(password ?? "", found?.passwordHash ?? unusableHash());
      return !!found && password !== undefined && matches;
    });
    if ("wait" in tried) return lockedOut(tried.wait);
    if (!found || !tried.matches)
      return refuse(found ? AccountError.wrongPassword : AccountError.noAccount);
    const session = store.openSession(found.id);
    return ok(signInRecord(found, session, store, originOf(req)));
  });

  app.post("/api/Account/RefreshToken", async (req) => {
    const body = bodyOf(req);
    const token = text(body.token) ?? "";
    const refreshToken = text(body.refreshToken);
    const session = refreshToken ? store.refresh(token, refreshToken) : undefined;
    const owner = session && store.accountById(session.accountId);
    if (!session || !owner) return refuse(AccountError.refreshRefused);
    return ok(signInRecord(owner, session, store, originOf(req)));
  });

  signedIn("POST", "/api/Account/Logout", async ({ session }) => {
    store.endSessions((s) => s === session);
    return ok();
  });

  // The sign-in page sends this before anybody is signed in, so it needs no token.
  app.post("/api/Account/RemoveUserBindRegistrationId", async (req) => {
    const id = text(queryOf(req).registrationId);
    if (id) unbindRegistrationId(store, id);
    return ok();
  });

  signedIn(
    "POST",
    "/api/Account/UserBindRegistrationId/UserBindRegistrationId",
    async ({ session }, req) => {
      const id = text(queryOf(req).registrationId);
      if (!id || id.length > MAX_REGISTRATION_ID_LENGTH) return refuse(AccountError.badRequest);
      // devcloud never calls a push service on this machine or a private network.
      if (!(await bindableRegistrationId(id, app.site.loopbackPushEndpoints === true)))
        return refuse(AccountError.badPushEndpoint);
      // One phone pushes for one account: the id leaves any account that held it before.
      bindRegistrationId(store, id, session.accountId);
      return ok();
    },
  );
};
