// Account family, signed in: the profile of the "My" tab, its changes, the account's deletion and
// the app-lock PIN check.
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { noteAppLanguage } from "../installation/messages.js";
import { hashPassword, verifyPassword } from "../passwordHash.js";
import { nameOf } from "../textFields.js";
import { AccountError, badNickname, lockedOut, refuse, tryPassword } from "./accountErrors.js";
import { isAcceptablePassword, profileRecord } from "./accountRecords.js";
import { accountRoute } from "./guarded.js";
import { bodyOf, originOf, queryOf, text } from "./requestParts.js";

export const accountProfile: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  signedIn("GET", "/api/Account/MyInfo", async (me, req) => {
    return ok(profileRecord(me.account, originOf(req)));
  });

  signedIn("PUT", "/api/Account/ModifyNickName", async (me, req) => {
    const nickName = nameOf(bodyOf(req).nickName);
    if (nickName === undefined) return badNickname(req.headers["accept-language"]);
    me.account.nickName = nickName;
    return ok();
  });

  signedIn("PUT", "/api/Account/ModifyAvatar", async (me, req) => {
    const key = text(bodyOf(req).avatar);
    if (key === undefined) return refuse(AccountError.badRequest);
    // An empty key clears the avatar; any other must be a picture this account uploaded.
    if (key !== "" && store.files.get(key)?.ownerId !== me.account.id) {
      return refuse(AccountError.badPicture);
    }
    me.account.avatar = key;
    return ok();
  });

  signedIn("PUT", "/api/Account/ModifyMyPassword", async (me, req) => {
    const body = bodyOf(req);
    const pass = text(body.pass) ?? "";
    const passNew = text(body.passNew) ?? "";
    // Counted as wrong sign-ins of the address are.
    const { account } = me;
    const tried = await tryPassword(store.throttles, account.email, account.id, req.ip, () =>
      verifyPassword(pass, account.passwordHash),
    );
    if ("wait" in tried) return lockedOut(tried.wait);
    if (!tried.matches) return refuse(AccountError.wrongCurrentPassword);
    if (passNew !== text(body.passNewSecond)) return refuse(AccountError.passwordsDiffer);
    if (!isAcceptablePassword(passNew)) return refuse(AccountError.weakPassword);
    me.account.passwordHash = await hashPassword(passNew);
    // Whoever knew the old password is signed out everywhere else.
    store.endSessionsOf(me.account.id, me.session);
    return ok();
  });

  signedIn("PUT", "/api/Account/DeleteAccount/DeleteAccount", async (me) => {
    const id = me.account.id;
    // Hubs would be left without their owner, or shared with nobody.
    if (store.hubsOf(id).length > 0) return refuse(AccountError.hubsLeft);
    store.accounts = store.accounts.filter((a) => a.id !== id);
    store.endSessionsOf(id);
    for (const [key, file] of store.files) if (file.ownerId === id) store.files.delete(key);
    return ok();
  });

  signedIn("POST", "/api/Account/SetUserCurrentLanguage/:language", async (me, req) => {
    const language = (req.params as { language: string }).language;
    if (!/^[a-z]{2,3}-[A-Z]{2}$/.test(language)) return refuse(AccountError.badRequest);
    me.account.language = language;
    // The newest choice is the one the account's notices and live messages speak.
    noteAppLanguage(store, me.account.id, language);
    return ok();
  });

  signedIn("GET", "/api/Account/CheckSecurityPassword", async (me, req) => {
    const pin = text(queryOf(req).SecurityPassword) ?? "";
    if (me.account.securityPasswordHash === undefined) {
      return refuse(AccountError.noSecurityPassword);
    }
    const throttle = store.throttles.securityPassword;
    const key = String(me.account.id);
    const locked = throttle.lockedFor(key);
    if (locked > 0) return lockedOut(locked);
    if (!(await verifyPassword(pin, me.account.securityPasswordHash))) {
      if (throttle.count(key)) return lockedOut(throttle.lockedFor(key));
      return refuse(AccountError.wrongSecurityPassword);
    }
    throttle.forget(key);
    return ok();
  });
};
