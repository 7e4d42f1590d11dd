import {
  JpushBeanEntity,
  JpushBeanEventData,
  JpushBeanEventDataExtras,
} from "../bean/jpush_bean_entity";
import type { DeepLinks } from "../platform/deepLinks";
import type { Disposer } from "../platform/emitter";
import { MaterialHomePageType } from "../utils/app_enum";
import { Constant } from "../utils/constant";
import { NavigatorUtils } from "../utils/navigator_utils";
import { storedUserInfo } from "../utils/services/preference_util";
import type { ShareOfferSteps } from "./share_offer";

export const LINK_SCHEME = "velmora://";
/** How long a link that came before the shell waits for it. */
export const LINK_START_DELAY_MS = 3000;

/** What a link asks for: one device message, or one share offer. */
export type ParsedLink =
  { kind: "device"; gatewayId: number; msgId: number } | { kind: "share"; msgId: number };

/** A whole decimal number, as the ids of a link must be; anything else drops the link. */
function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Reads a decoded link by plain, case-sensitive substring tests, as the links are written: a
 * "device" link is tested before a "share" one, and "msgid=" must be the last parameter.
 */
export function parseLink(text: string): ParsedLink | undefined {
  if (!text.includes(LINK_SCHEME)) return undefined;
  const [device, share] = Constant.messageType;
  if (text.includes(device)) {
    const idStart = text.indexOf("gatewayid=");
    if (idStart < 0) return undefined;
    const from = idStart + "gatewayid=".length;
    const idEnd = text.indexOf("&msgid", from);
    if (idEnd < 0) return undefined;
    const msgStart = text.indexOf("&msgid=");
    if (msgStart < 0) return undefined;
    const gatewayId = wholeNumber(text.slice(from, idEnd));
    const msgId = wholeNumber(text.slice(msgStart + "&msgid=".length));
    if (gatewayId === undefined || msgId === undefined) return undefined;
    return { kind: "device", gatewayId, msgId };
  }
  if (text.includes(share)) {
    const msgStart = text.indexOf("msgid=");
    if (msgStart < 0) return undefined;
    const msgId = wholeNumber(text.slice(msgStart + "msgid=".length));
    return msgId === undefined ? undefined : { kind: "share", msgId };
  }
  return undefined;
}

/** The whole link with every percent-escape decoded; a malformed escape drops it. */
export function decodeLink(link: string): string | undefined {
  try {
    return decodeURIComponent(link);
  } catch {
    return undefined;
  }
}

export interface AppLinkDeps {
  links: DeepLinks;
  /** The home page the root view shows now. */
  homePageType: () => MaterialHomePageType;
  /** The tab bar exists. */
  shellReady: () => boolean;
  share: Pick<ShareOfferSteps, "getShareMsg">;
  signedIn?: () => boolean;
  openMessageDetail?: (payload: JpushBeanEntity) => void;
}

/** The payload a device link hands to the detail page: the two ids and nothing else. */
export function linkPayload(gatewayId: number, msgId: number): JpushBeanEntity {
  const extras = new JpushBeanEventDataExtras();
  extras.msgId = msgId;
  extras.gatewayId = gatewayId;
  const data = new JpushBeanEventData();
  data.extras = extras;
  const payload = new JpushBeanEntity();
  payload.event_data = data;
  return payload;
}

/**
 * Links of the app's own scheme, for the whole run: the one that launched the app and each one
 * that arrives later. They count only while someone is signed in and the lock page is not shown;
 * any other link is dropped, not kept for later.
 */
export class AppLinks {
  linkSubscription: Disposer | undefined;
  private readonly signedIn: () => boolean;
  private readonly openMessageDetail: (payload: JpushBeanEntity) => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly deps: AppLinkDeps) {
    this.signedIn = deps.signedIn ?? (() => storedUserInfo() !== undefined);
    this.openMessageDetail =
      deps.openMessageDetail ??
      ((payload) =>
        NavigatorUtils.openMessageDetailPage("", { formPage: "JPush", jpushBeanEntity: payload }));
  }

  async initLink(): Promise<void> {
    // Subscribed first, so that a link delivered while the launch link is read is not lost.
    this.linkSubscription = this.deps.links.onLink((link) => {
      if (link) this.dealUriData(link);
    });
    let initial: string | undefined;
    try {
      initial = await this.deps.links.initialLink();
    } catch {
      return;
    }
    if (initial && !this.closed) this.dealUriData(initial);
  }

  dealUriData(link: string): void {
    const text = decodeLink(link);
    if (text !== undefined) this.dealWithUrl(text);
  }

  dealWithUrl(text: string): void {
    if (!this.signedIn()) return;
    if (this.deps.shellReady()) {
      this.dealWithShareUrl(text);
      return;
    }
    // A cold start: the shell is on its way; the link is handled then, whatever shows.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.dealWithShareUrl(text);
    }, LINK_START_DELAY_MS);
    this.timers.add(timer);
  }

  dealWithShareUrl(text: string): void {
    if (this.deps.homePageType() === MaterialHomePageType.author) return;
    const link = parseLink(text);
    if (!link) return;
    if (link.kind === "device") this.openMessageDetail(linkPayload(link.gatewayId, link.msgId));
    else void this.deps.share.getShareMsg(link.msgId);
  }

  close(): void {
    this.closed = true;
    this.linkSubscription?.();
    this.linkSubscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
