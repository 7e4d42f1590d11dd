// devcloud's in-memory installation: accounts, sessions, hubs and their sub-devices.
// Records are kept in the cloud's own JSON shape, so the REST families hand them out as they are.
import { EventEmitter } from "node:events";
import type { JsonObject } from "./json.js";
import { MessageLog } from "./messageLog.js";
import {
  ACCESS_TOKEN_LIFETIME_MS,
  type IssuedSession,
  newToken,
  REFRESH_TOKEN_LIFETIME_MS,
  type Session,
  tokenHash,
} from "./sessions.js";
import { makeThrottles, type Throttles } from "./throttle.js";

const RETIRED_KEPT = 50;
/** Sign-ins one account holds at most; one more ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 256;

export interface Account {
  id: number;
  email: string;
  /** scrypt hash of the password (see passwordHash.ts); the password itself is never kept. */
  passwordHash: string;
  nickName: string;
  /** The country's ISO 3166-1 alpha-2 code, as sent at registration. */
  countryCode: string;
  countryId?: number | null;
  /** Object key of the uploaded avatar picture (see store.files), or "". */
  avatar: string;
  /** scrypt hash of the app-lock PIN known to the cloud ("CheckSecurityPassword"). */
  securityPasswordHash?: string;
  /** Language the app last reported, e.g. "en-US". */
  language?: string;
  enableDeviceNotice?: boolean;
  enableShareNotice?: boolean;
}

/** A picture uploaded through "/api/File/UploadAvatar". */
export interface StoredFile {
  ownerId: number;
  mimeType: string;
  bytes: Buffer;
}

export interface Hub {
  /** The hub as the cloud describes it (DeviceModel keys). */
  device: JsonObject;
  /** Account id to role on this hub. */
  members: Map<number, string>;
  /** Home-card fields ("/api/Gateway/Home"). */
  home: JsonObject;
  subDevices: JsonObject[];
  rooms: JsonObject[];
  scenes: JsonObject[];
  modes: JsonObject[];
  /** The hub's users: one entry per member account, and the local users; made on first use. */
  users?: HubUser[];
  /** The hub's system settings that are not fields of its device record; made on first use. */
  system?: HubSystem;
  /** Its firmware upgrades, past and running; made on first use. */
  firmware?: HubFirmware;
  /** Its pairing and enrolment of new sub-devices; made on first use. */
  enrolment?: HubEnrolment;
}

export interface HubSystem {
  timeZoneId?: number;
  language: string;
  dst: JsonObject;
  faultCheck: JsonObject;
  cellular: JsonObject;
  /** The centre's encryption key; handed to the hub, never back to the app. */
  encryptKey?: string;
  /** The APN's password; handed to the hub, never back to the app. */
  apnPassword?: string;
}

export interface HubFirmware {
  /** The past upgrades, oldest first. */
  history: JsonObject[];
  /** The upgrade running: its package and the step last reported (-1 before the first). */
  running?: { otaId: number; at: number };
  /** The last status a finished upgrade reported, for the status read. */
  finished?: string;
}

export interface HubEnrolment {
  /** The device the hub was asked to pair, until when, and the language of the asking app. */
  pairing?: { deviceId: number; until: number; language?: string };
  /** Enrolment mode is on. */
  enrolling: boolean;
  /** The language of the app that turned enrolment mode on. */
  language?: string;
  /** Devices taken in by enrolment and not yet admitted, in the order they came. */
  found: number[];
}

/** A user of one hub: a member account (`accountId`) or a local user without one. */
export interface HubUser {
  /** The hub user's id: the account's id for a member, an id of its own for a local user. */
  id: number;
  accountId?: number;
  /** The user's number on the hub, the first two digits of the keypad code. */
  deviceUserNum: number;
  /** "All" or "Partial" (the rooms of `roomIds`). */
  roomScope: string;
  roomIds: number[];
  /** Local users only: the name and the picture's object key. */
  nickName?: string;
  avatar?: string;
  notificationConfig?: JsonObject;
  areaCode?: string;
  phoneNumber?: string;
  /** scrypt hash of the keypad code's four chosen digits; the code itself is never kept. */
  keypadCodeHash?: string;
}

/** A device-share offer: `offer` is what the cloud hands out, the rest says what it grants. */
export interface ShareOffer {
  accountId: number;
  gatewayId: number;
  role: string;
  offer: JsonObject;
  /** Who offers which hub, by their names when offered: the text is written as it is read. */
  from?: string;
  hubName?: string;
  /** The rooms an accepted invitation grants; all of them when absent. */
  roomScope?: string;
  roomIds?: number[];
}

/** A phone's push registration id and the account it pushes for; the last binding wins. */
export interface PushBinding {
  registrationId: string;
  accountId: number;
}

/** Settings devcloud makes on its first start and keeps. */
export interface CloudSettings {
  /** The Web Push application server keys (VAPID), base64url. */
  vapid?: { publicKey: string; privateKey: string };
}

/** Events the live endpoint forwards: the installation changed, a message was created. */
export interface StoreEvents {
  deviceState: [accountIds: number[], message: JsonObject];
  newMessage: [accountId: number, message: JsonObject];
  messageCount: [accountId: number, count: number];
  shareMessage: [accountId: number, message: JsonObject];
  /** A push notice for the phones bound to one account. */
  push: [accountId: number, registrationIds: string[], notice: JsonObject];
  /** A result for the live link's subscribers of a topic (its target method, its data). */
  topic: [topic: string, target: string, data: JsonObject | null];
  /** The installation changed by itself (a delayed report ran). */
  changed: [];
  /** Sign-ins ended (sign-out, a password change or reset, a reused refresh token). */
  sessionsEnded: [];
}

export class Store extends EventEmitter<StoreEvents> {
  accounts: Account[] = [];
  private sessionList: Session[] = [];
  /** The same sign-ins by the hash of their access token, kept in step with the list. */
  private readonly byAccessHash = new Map<string, Session>();
  hubs: Hub[] = [];
  /** Sub-devices the cloud knows by serial number that no hub holds yet. */
  newDevices: JsonObject[] = [];
  /** The device messages, per hub and bounded, with each account's read and clear marks. */
  readonly messageLog = new MessageLog();
  /** Device-share offers (MessageShareModel keys) with the account and hub each is for. */
  shareOffers: ShareOffer[] = [];
  /** Which account each phone's push registration id belongs to. */
  pushBindings: PushBinding[] = [];
  settings: CloudSettings = {};
  /** Each account's order of its hubs on the home tab ("SortGateway"). */
  hubOrder = new Map<number, number[]>();
  /** How long the installation takes to report a change back live; tests shorten it. */
  liveDelayMs = 1000;
  /** Test runs may make countdowns end and schedules run sooner than their set time (ms). */
  switchTiming: { countdownMs?: number; scheduleMs?: number } = {};
  private pending = new Map<string, ReturnType<typeof setTimeout>>();
  private pendingSeq = 0;
  /** The last e-mail code sent to each address; read by tests through a hook. */
  authCodes = new Map<string, string>();
  /** When each code of `authCodes` stops being accepted (epoch ms). */
  authCodeExpiresAt = new Map<string, number>();
  /** Uploaded pictures by object key. */
  files = new Map<string, StoredFile>();
  /** The last id handed out; ids are never reused, also across restarts. */
  lastId = 1000;
  /**
   * The hub each request of the guarded families is about: that request's change stays within
   * it, so its commit compares that hub alone with the file. Any other request may have changed
   * anything.
   */
  readonly hubOfRequest = new WeakMap<object, Hub>();
  /** Settles once every change made so far is kept (in the data file, when there is one). */
  commit: () => Promise<void> = () => Promise.resolve();
  /** Lets tests move the clock of token expiry. */
  now: () => number = () => Date.now();
  /** Attempt counters of sign-in, PIN and code checks and code mailing; not kept on disk. */
  readonly throttles: Throttles = makeThrottles(() => this.now());

  /**
   * Runs `fn` after `delayMs` (the live delay by default). A later call with the same key
   * replaces the one still pending, so a superseded report is never sent.
   */
  later(key: string | undefined, fn: () => void, delayMs = this.liveDelayMs): void {
    const k = key ?? `#${++this.pendingSeq}`;
    this.cancelPending(k);
    const t = setTimeout(() => {
      this.pending.delete(k);
      fn();
      this.emit("changed");
    }, delayMs);
    t.unref?.();
    this.pending.set(k, t);
  }

  hasPending(key: string): boolean {
    return this.pending.has(key);
  }

  /** Drops one pending report, or every one when no key is given. */
  cancelPending(key?: string): void {
    const keys = key === undefined ? [...this.pending.keys()] : [key];
    for (const k of keys) {
      clearTimeout(this.pending.get(k));
      this.pending.delete(k);
    }
  }

  /** Every device message of every hub. */
  get messages(): JsonObject[] {
    return this.messageLog.all();
  }

  get messageReads(): ReadonlyMap<number, ReadonlySet<number>> {
    return this.messageLog.reads;
  }

  get messageClears(): ReadonlyMap<number, ReadonlySet<number>> {
    return this.messageLog.clears;
  }

  nextId(): number {
    return ++this.lastId;
  }

  accountByEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === e);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  get sessions(): Session[] {
    return this.sessionList;
  }

  set sessions(list: Session[]) {
    this.sessionList = list;
    this.byAccessHash.clear();
    for (const s of list) this.byAccessHash.set(s.accessTokenHash, s);
  }

  /** Ends every session of an account, or all but `keep`. */
  endSessionsOf(accountId: number, keep?: Session): void {
    this.endSessions((s) => s.accountId === accountId && s !== keep);
  }

  /** Ends the sessions that `which` picks; live links opened under them end too. */
  endSessions(which: (s: Session) => boolean): void {
    const before = this.sessions.length;
    this.sessions = this.sessions.filter((s) => !which(s));
    if (this.sessions.length !== before) this.emit("sessionsEnded");
  }

  /** Drops the sign-ins that no refresh can renew any more. */
  pruneSessions(): void {
    const now = this.now();
    this.endSessions((s) => s.refreshExpiresAt <= now);
  }

  openSession(accountId: number): IssuedSession {
    this.pruneSessions();
    const session: Session = {
      accountId,
      accessTokenHash: "",
      refreshTokenHash: "",
      expiresAt: 0,
      refreshExpiresAt: this.now() + REFRESH_TOKEN_LIFETIME_MS,
      retiredRefreshTokenHashes: [],
    };
    this.sessions.push(session);
    const mine = this.sessions.filter((s) => s.accountId === accountId);
    if (mine.length > MAX_SESSIONS_PER_ACCOUNT) {
      const oldest = new Set(mine.slice(0, mine.length - MAX_SESSIONS_PER_ACCOUNT));
      this.endSessions((s) => oldest.has(s));
    }
    return this.issue(session);
  }

  sessionByAccessToken(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const hash = tokenHash(token);
    const s = this.byAccessHash.get(hash);
    return s && s.accessTokenHash === hash && s.expiresAt > this.now() ? s : undefined;
  }

  /**
   * Rotates a session: the old refresh token stops working. A retired one presented again means
   * a copy is in other hands, so that sign-in ends; past its absolute lifetime none renews it.
   */
  refresh(accessToken: string, refreshToken: string): IssuedSession | undefined {
    const hash = tokenHash(refreshToken);
    const s = this.sessions.find((x) => x.refreshTokenHash === hash);
    if (!s) {
      const reused = this.sessions.find((x) => x.retiredRefreshTokenHashes.includes(hash));
      if (reused) this.endSessions((x) => x === reused);
      return undefined;
    }
    if (s.accessTokenHash !== tokenHash(accessToken)) return undefined;
    if (s.refreshExpiresAt <= this.now()) {
      this.endSessions((x) => x === s);
      return undefined;
    }
    s.retiredRefreshTokenHashes = [...s.retiredRefreshTokenHashes, hash].slice(-RETIRED_KEPT);
    return this.issue(s);
  }

  /** New tokens for a session; only their hashes stay with it. */
  private issue(session: Session): IssuedSession {
    const accessToken = newToken();
    const refreshToken = newToken();
    if (this.byAccessHash.get(session.accessTokenHash) === session)
      this.byAccessHash.delete(session.accessTokenHash);
    session.accessTokenHash = tokenHash(accessToken);
    this.byAccessHash.set(session.accessTokenHash, session);
    session.refreshTokenHash = tokenHash(refreshToken);
    session.expiresAt = this.now() + ACCESS_TOKEN_LIFETIME_MS;
    return {
      session,
      accountId: session.accountId,
      accessToken,
      refreshToken,
      expiresAt: session.expiresAt,
    };
  }

  hubsOf(accountId: number): Hub[] {
    return this.hubs.filter((h) => h.members.has(accountId));
  }

  hubById(id: number): Hub | undefined {
    return this.hubs.find((h) => h.device.id === id);
  }

  /** Finds a sub-device (or the hub itself) by device id. */
  deviceById(id: number): { hub: Hub; device: JsonObject } | undefined {
    for (const hub of this.hubs) {
      if (hub.device.id === id) return { hub, device: hub.device };
      const d = hub.subDevices.find((x) => x.id === id);
      if (d) return { hub, device: d };
    }
    return undefined;
  }
}
