// devcloud's in-memory installation: accounts, sessions, hubs and their sub-devices.
// Records are kept in the cloud's own JSON shape, so the REST families hand them out as they are.
import { EventEmitter } from "node:events";
import { ACCESS_TOKEN_LIFETIME_MS, newToken, type Session } from "./auth.js";

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObject = { [k: string]: Json };

export interface Account {
  id: number;
  email: string;
  password: string;
  nickName: string;
  countryCode: string;
  avatar: string;
  /** Protected app-lock PIN known to the cloud ("CheckSecurityPassword"). */
  securityPassword?: string;
  registrationId?: string;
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
}

/** Events the live endpoint forwards: the installation changed, a message was created. */
export interface StoreEvents {
  deviceState: [accountIds: number[], message: JsonObject];
  newMessage: [accountId: number, message: JsonObject];
  messageCount: [accountId: number, count: number];
  shareMessage: [accountId: number, message: JsonObject];
}

export class Store extends EventEmitter<StoreEvents> {
  accounts: Account[] = [];
  sessions: Session[] = [];
  hubs: Hub[] = [];
  messages: JsonObject[] = [];
  /** The last e-mail code sent to each address; read by tests through a hook. */
  authCodes = new Map<string, string>();
  private nextIdValue = 1000;
  /** Lets tests move the clock of token expiry. */
  now: () => number = () => Date.now();

  nextId(): number {
    return ++this.nextIdValue;
  }

  accountByEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === e);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  openSession(accountId: number): Session {
    const s: Session = {
      accountId,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt: this.now() + ACCESS_TOKEN_LIFETIME_MS,
    };
    this.sessions.push(s);
    return s;
  }

  sessionByAccessToken(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const s = this.sessions.find((x) => x.accessToken === token);
    return s && s.expiresAt > this.now() ? s : undefined;
  }

  /** Rotates a session: the old refresh token stops working. */
  refresh(accessToken: string, refreshToken: string): Session | undefined {
    const s = this.sessions.find((x) => x.refreshToken === refreshToken);
    if (!s || s.accessToken !== accessToken) return undefined;
    s.accessToken = newToken();
    s.refreshToken = newToken();
    s.expiresAt = this.now() + ACCESS_TOKEN_LIFETIME_MS;
    return s;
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
