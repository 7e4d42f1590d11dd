// The "My" area's controllers on in-memory facilities, with a request function that records
// what it was asked and answers from a table.
import type { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { UserInfoModel } from "../../../bean/user_info_model";
import type { RequestOptions } from "../../../net/dio_manager";
import { ResponseItem } from "../../../net/response_item";
import { type MemoryPlatform, memoryPlatform } from "../../../platform/memory";
import { setPlatform } from "../../../platform/platform";
import type { Navigator } from "../../../toolkit";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { PreferenceUntil, StoredRecordLists } from "../../../utils/services/preference_util";
import type { HomeTabService } from "../../shared/tab_services/tab_services";
import type { MineEnvironment } from "../mine_environment";

/**
 * One call of the fake request function; options is an empty object when the caller gave none.
 */
export interface SentRequest {
  path: string;
  options: RequestOptions;
}

/**
 * What a test sets up and what it reads back. The fakes in env look these fields up on the fixture
 * at each call, so answers and results may be filled after the controller is made, as long as it
 * is before the call concerned.
 */
export interface MineFixture {
  platform: MemoryPlatform;
  env: MineEnvironment;
  sent: SentRequest[];
  toasts: string[];
  /** Answers by path (the first key the path starts with); 10000 with no data otherwise. */
  answers: Map<string, { code: number; data?: unknown }>;
  /** What `toNamed` answers, by route name; the routes opened in order. */
  results: Map<string, unknown>;
  opened: { name: string; args: unknown }[];
  backs: unknown[];
  home: HomeTabService & { gatewayList: HomeGatewayModel[]; reloads: number; deleted: number[] };
  signOuts: number;
  notify: NotifyUtil;
  /** The live link's stops and starts and the requests, in the order they came. */
  timeline: string[];
}

export const EMAIL = "me@velmora.test";

/** Signed in as EMAIL with an app-lock record for it. */
export async function mineFixture(): Promise<MineFixture> {
  // The platform is set and the preferences are awaited before the first record is written, since
  // the writes below go through PreferenceUntil.
  const platform = memoryPlatform();
  setPlatform(platform);
  await PreferenceUntil.getInstance(platform.preferences);
  PreferenceUntil.set("userInfo", { email: EMAIL, token: { access_token: "t" } });
  const record = new UserInfoModel();
  record.email = EMAIL;
  StoredRecordLists.saveLocalAuthStateList([record]);
  // The methods count on this same object, which is also what homeList() returns, so a test sees
  // the calls in fx.home.
  const home = {
    isSelectMode: false,
    gatewayList: [] as HomeGatewayModel[],
    reloads: 0,
    deleted: [] as number[],
    async loadHomeData() {
      home.reloads++;
      return true;
    },
    selectFinish() {},
    deleteGateWay(id: number) {
      home.deleted.push(id);
    },
  };
  const notify = NotifyUtil._getInstance();
  // env is only a placeholder here because its functions need fx to exist first; it must not be
  // read before it is assigned below.
  const fx: MineFixture = {
    platform,
    sent: [],
    toasts: [],
    answers: new Map(),
    results: new Map(),
    opened: [],
    backs: [],
    home,
    signOuts: 0,
    notify,
    timeline: [],
    env: undefined as unknown as MineEnvironment,
  };
  // A route counts as known once results has its key, even with an undefined value. toNamed does
  // not check this: it records the call and resolves at once, so code waiting for a page to close
  // goes straight on.
  const navigator = {
    hasRoute: (name: string) => fx.results.has(name),
    hasPage: (name: string) => fx.results.has(name),
    async toNamed(name: string, args?: unknown) {
      fx.opened.push({ name, args });
      return fx.results.get(name);
    },
    back(result?: unknown) {
      fx.backs.push(result);
      return true;
    },
  } as unknown as Navigator;
  fx.env = {
    request: async (path, options = {}) => {
      fx.sent.push({ path, options });
      fx.timeline.push(path);
      // Keys are tried in the order they were added and the first prefix wins. With "/a" added
      // before "/a/b", a request for "/a/b" gets the answer of "/a", so add the longer key first.
      const key = [...fx.answers.keys()].find((k) => path.startsWith(k));
      const answer = key === undefined ? { code: 10000 } : fx.answers.get(key);
      return new ResponseItem(answer?.code ?? 10000, answer?.data ?? null, "");
    },
    navigator,
    notify,
    toast: (text) => fx.toasts.push(text),
    homeList: () => home,
    signOut: () => {
      fx.signOuts++;
    },
    liveLink: {
      // Written to the same list as the request paths, so a test can check that logoutRequest
      // stops the link before it sends the logout.
      stop: async () => {
        fx.timeline.push("link stopped");
      },
      start: () => fx.timeline.push("link started"),
    },
    forgetSignedInRecord: () => {},
    initLocalAuthData: () => {},
  };
  return fx;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started with
 * "void", such as the load in onInit, finish on these fakes. Work that waits for a longer timer is
 * not covered.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
