// Account family, before sign-in: existence check, e-mail codes, registration and password reset.
// devcloud sends no e-mail: a code is printed on its console and read by tests through a hook.
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { sentByOtherPage } from "../originPolicy.js";
import { hashPassword, unusableHash, verifyPassword } from "../passwordHash.js";
import { nameOf, printable } from "../textFields.js";
import { AccountError, lockedOut, refuse } from "./accountErrors.js";
import {
  authCodeValid,
  consumeAuthCode,
  isAcceptablePassword,
  isEmail,
  issueAuthCode,
  signInRecord,
} from "./accountRecords.js";
import { bodyOf, originOf, queryOf, text } from "./requestParts.js";

/** The key of the mailing count of every client together. */
const ALL = "all";

/** The nickname of an account whose address's local part is no name the cloud keeps. */
export const DEFAULT_NICKNAME = "User";

export const accountSignup: CloudModule = ({ app, store }) => {
  app.get("/api/Account/CheckExist", async (req) => {
    const email = text(queryOf(req).email)?.trim() ?? "";
    if (!isEmail(email)) return refuse(AccountError.badEmail);
    return ok(store.accountByEmail(email) !== undefined);
  });

  app.get("/api/Account/SendAuthCode", async (req) => {
    // Another site's page could make a browser mail codes, and spend its client's share.
    if (sentByOtherPage(req)) return refuse(AccountError.otherPage);
    const email = text(queryOf(req).Email)?.trim() ?? "";
    if (!isEmail(email)) return refuse(AccountError.badEmail);
    const { sendCode: address, sendCodeClient: client, sendCodeAll: all } = store.throttles;
    const key = email.toLowerCase();
    // One client mails a bounded number of codes, to one address or to many; all clients
    // together too, so that rotating addresses do not mail without end.
    const locked = Math.max(all.lockedFor(ALL), client.lockedFor(req.ip), address.lockedFor(key));
    if (locked > 0) return lockedOut(locked);
    all.count(ALL);
    client.count(req.ip);
    address.count(key);
    const code = issueAuthCode(store, email);
    console.log(`[devcloud] e-mail code for ${printable(email)}: ${code}`);
    return ok();
  });

  app.post("/api/Account/CheckAuthCode", async (req) => {
    const body = bodyOf(req);
    const email = text(body.email)?.trim() ?? "";
    if (!isEmail(email)) return refuse(AccountError.badEmail);
    if (!authCodeValid(store, email, body.code)) return refuse(AccountError.wrongCode);
    return ok(true);
  });

  app.post("/api/Account/Register", async (req) => {
    const body = bodyOf(req);
    const email = text(body.email)?.trim() ?? "";
    const password = text(body.password) ?? "";
    if (!isEmail(email)) return refuse(AccountError.badEmail);
    // The country's two-letter code, or none.
    const countryCode = (text(body.countryCode) ?? "").trim().toUpperCase();
    if (!/^([A-Z]{2})?$/.test(countryCode)) return refuse(AccountError.badRequest);
    if (store.accountByEmail(email)) return refuse(AccountError.accountExists);
    if (!authCodeValid(store, email, body.code)) return refuse(AccountError.wrongCode);
    if (!isAcceptablePassword(password)) return refuse(AccountError.weakPassword);
    const passwordHash = await hashPassword(password);
    // Checked again: another registration of the address may have finished while hashing.
    if (store.accountByEmail(email)) return refuse(AccountError.accountExists);
    consumeAuthCode(store, email);
    const countryId = typeof body.countryId === "number" ? body.countryId : null;
    const created = {
      id: store.nextId(),
      email,
      passwordHash,
      // The same rule as a nickname set later.
      nickName: nameOf(email.split("@")[0]) ?? DEFAULT_NICKNAME,
      countryCode,
      countryId,
      avatar: "",
      enableDeviceNotice: true,
      enableShareNotice: true,
    };
    store.accounts.push(created);
    const session = store.openSession(created.id);
    return ok(signInRecord(created, session, store, originOf(req)));
  });

  app.post("/api/Account/ResetPassword", async (req) => {
    const body = bodyOf(req);
    const email = text(body.email)?.trim() ?? "";
    const newPassword = text(body.newPassword) ?? "";
    if (!isEmail(email)) return refuse(AccountError.badEmail);
    const found = store.accountByEmail(email);
    if (!found) {
      // As slow as a known address, whose new password is hashed.
      await verifyPassword(newPassword, unusableHash());
      return refuse(AccountError.noAccount);
    }
    if (!authCodeValid(store, email, body.code)) return refuse(AccountError.wrongCode);
    if (!isAcceptablePassword(newPassword)) return refuse(AccountError.weakPassword);
    found.passwordHash = await hashPassword(newPassword);
    consumeAuthCode(store, email);
    // Whoever knew the old password is signed out everywhere.
    store.endSessionsOf(found.id);
    return ok();
  });
};
