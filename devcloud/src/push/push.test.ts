/*
 * Exercises push from binding to delivery against a running test cloud. Ids are bound over HTTP,
 * hooks raise alarms and share offers, and the outcome is read at three points: the store's "push"
 * event shows who is told what, the `/push/channel` stream what a simulated SDK receives, and a
 * local HTTP server what a push service is sent. The tests share the cloud `t` and the list
 * `sent`, and count on starting with no phone bound. Those that need the default endpoint rules
 * open a cloud of their own.
 */
import { createECDH, randomBytes } from "node:crypto";
import dns, { type LookupAddress } from "node:dns";
import { createServer, type IncomingMessage, type Server } from "node:http";
import { syncBuiltinESMExports } from "node:module";
import { type AddressInfo, createServer as createTcpServer } from "node:net";
// The push service's own decoder, to read a Web Push notice as the browser would.
import ece from "http_ece";
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { DEMO_EMAIL, neighbourHub } from "../seed.js";
import { openTestCloud, testCloudOfFile } from "../testing/cloudTestClient.js";
import { MAX_BINDINGS_PER_ACCOUNT, registrationIdsOf } from "./bindings.js";
import { WEB_PUSH_BURST, WEB_PUSHES_PER_SECOND } from "./budget.js";
import {
  CHANNEL_IDLE_MS,
  MAX_CHANNELS,
  MAX_CHANNELS_PER_ID,
  MAX_UNBOUND_CHANNELS,
  subscriptionOf,
} from "./service.js";

const BIND = "/api/Account/UserBindRegistrationId/UserBindRegistrationId";
const UNBIND = "/api/Account/RemoveUserBindRegistrationId";

// The tests' push service listens on this machine.
const t = testCloudOfFile({ loopbackPushEndpoints: true });
/**
 * Filled from the store's "push" event, one entry per account and notice, whether or not a phone
 * then receives it.
 */
let sent: { accountId: number; ids: string[]; notice: JsonObject }[] = [];
// Added once for all tests: the listener reads the variable `sent` at each event, so assigning a
// new array is enough to start afresh.
beforeAll(() => {
  t.cloud.store.on("push", (accountId, ids, notice) => sent.push({ accountId, ids, notice }));
});
beforeEach(async () => {
  sent = [];
});

/**
 * A Web Push id is a JSON text with quotes, braces and slashes, so it has to be encoded to survive
 * in a URL.
 */
const query = (registrationId: string) => `?registrationId=${encodeURIComponent(registrationId)}`;
/**
 * Left out, `token` means the demo account's sign-in; `null` means no sign-in at all.
 */
const bind = (id: string, token?: string) => t.call("POST", BIND + query(id), undefined, token);
const unbind = (id: string) => t.call("POST", UNBIND + query(id), undefined, null);

/** The neighbour's account, signed in; answers its id and token. */
function neighbour(): { id: number; token: string } {
  neighbourHub(t.cloud.store);
  const id = t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0;
  // The session is opened directly in the store, so no sign-in over HTTP is needed.
  return { id, token: t.cloud.store.openSession(id).accessToken };
}

const idsOf = (accountId: number) => registrationIdsOf(t.cloud.store, accountId);

describe("binding registration ids", () => {
  test("an account keeps every phone it binds; binding needs a sign-in", async () => {
    expect((await bind("phone-a", null as unknown as string)).code).toBe(401);
    expect((await bind("phone-a")).code).toBe(10000);
    expect((await bind("phone-b")).code).toBe(10000);
    // Binding a phone again removes its entry and appends a new one: the list goes from a, b to b,
    // a and stays at two. Hence the sort below.
    expect((await bind("phone-a")).code).toBe(10000);
    expect(idsOf(t.demoId).sort()).toEqual(["phone-a", "phone-b"]);
  });

  test("past its limit an account's oldest phone goes; another account's phones stay", async () => {
    const lena = neighbour();
    // Hers is the oldest binding in the store, so it would be the first to go if the limit counted
    // all accounts together.
    await bind("lena-phone", lena.token);
    // 22 phones against a limit of 20: the 21st binding drops `phone-0` and the 22nd `phone-1`,
    // which leaves `phones.slice(2)` in binding order.
    const phones = Array.from({ length: MAX_BINDINGS_PER_ACCOUNT + 2 }, (_, i) => `phone-${i}`);
    for (const phone of phones) expect((await bind(phone)).code).toBe(10000);
    expect(idsOf(t.demoId)).toEqual(phones.slice(2));
    expect(idsOf(lena.id)).toEqual(["lena-phone"]);
  });

  test("an id moves to the account that binds it last", async () => {
    const lena = neighbour();
    await bind("phone-a");
    await bind("phone-b");
    expect((await bind("phone-a", lena.token)).code).toBe(10000);
    expect(idsOf(t.demoId)).toEqual(["phone-b"]);
    expect(idsOf(lena.id)).toEqual(["phone-a"]);
  });

  test("unbinding forgets the id whoever held it, and only that id", async () => {
    await bind("phone-a");
    await bind("phone-b");
    expect((await unbind("phone-a")).code).toBe(10000);
    // An id nobody bound is answered as a success too: there is simply nothing to remove.
    expect((await unbind("never-bound")).code).toBe(10000);
    expect(idsOf(t.demoId)).toEqual(["phone-b"]);
  });

  test.each([
    ["no id", ""],
    ["an id too long for any phone", "x".repeat(4096)],
  ])("a binding with %s is refused", async (_, id) => {
    // Which code refuses the id is left open; what counts is that it is not the success code and
    // that nothing was stored.
    expect((await bind(id)).code).not.toBe(10000);
    expect(idsOf(t.demoId)).toEqual([]);
  });
});

describe("who hears of what", () => {
  test("an alarm reaches every phone of each member of the hub, and no one else", async () => {
    // She has an account and a bound phone but is no member of this hub yet, so membership alone
    // decides that she is missing from `sent`.
    const lena = neighbour();
    await bind("demo-1");
    await bind("demo-2");
    await bind("lena-1", lena.token);
    const message = (await t.hook("raiseAlarm", { deviceName: "Front door" }))
      .message as JsonObject;
    // Two phones, yet one entry: `send` emits once per account, with all its ids together.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.accountId).toBe(t.demoId);
    expect(sent[0]?.ids.sort()).toEqual(["demo-1", "demo-2"]);
    const hubId = t.device("Front door").hub.device.id;
    expect(sent[0]?.notice).toMatchObject({
      title: message.subject,
      content: message.message,
      intentUri: `velmora://open?type=device&gatewayid=${hubId}&msgid=${message.id}`,
      extras: { msgType: "device", msgId: message.id, gatewayId: hubId },
    });
    // The badge is the account's unread count with the new message in it.
    const count = await t.call("PUT", "/api/Message/GetMessageStatus");
    expect(sent[0]?.notice.badge).toBe(count.data);

    // Once the hub is shared with her, the neighbour hears of it too.
    t.device("Front door").hub.members.set(lena.id, "User");
    // Emptied so that only the second alarm is counted; the accounts may be told in either order,
    // hence the sorting.
    sent = [];
    await t.hook("raiseAlarm", { deviceName: "Front door" });
    expect(sent.map((s) => s.accountId).sort()).toEqual([t.demoId, lena.id].sort());
  });

  // The choices run in order: `list` fetches the messages in a language, `set` calls the account's
  // language route. Whichever came last must decide the wording of the notice.
  test.each([
    [
      "the app's language switched after its last message list",
      ["list en-US", "set de-DE"],
      "de-DE",
    ],
    ["a message list in another language after the switch", ["set de-DE", "list fr-FR"], "fr-FR"],
  ])("a notice speaks the language last chosen: %s", async (_name, choices, language) => {
    await bind("demo-1");
    const hubId = t.hub("Home").device.id as number;
    const list = (acceptLanguage: string) =>
      t.call(
        "GET",
        `/api/Message/GetDeviceMessageList?GatewayId=${hubId}&Offset=0&Limit=50`,
        undefined,
        undefined,
        acceptLanguage,
      );
    for (const choice of choices) {
      const [what, tag] = choice.split(" ");
      if (what === "list") await list(tag);
      else
        expect((await t.call("POST", `/api/Account/SetUserCurrentLanguage/${tag}`)).code).toBe(
          10000,
        );
    }
    const mode = t.hub("Home").modes.find((m) => m.type === "home")?.id;
    expect(
      (await t.call("POST", "/api/Defence/execution", { id: mode, gatewayId: hubId })).code,
    ).toBe(10000);
    // Fetched only after the notice was made, because a list request itself chooses a language and
    // would otherwise change what is being tested.
    const shown = ((await list(language)).data as JsonObject).rows as JsonObject[];
    const english = ((await list("en-US")).data as JsonObject).rows as JsonObject[];
    // Gives the next check its meaning: if the translation equalled the English text, a notice in
    // the wrong language would pass unnoticed.
    expect(shown[0]?.subject).not.toBe(english[0]?.subject);
    expect(sent.map((s) => [s.notice.title, s.notice.content])).toEqual([
      [shown[0]?.subject, shown[0]?.message],
    ]);
  });

  test("an account that switched its device notices off hears of no device message", async () => {
    await bind("demo-1");
    const demo = t.cloud.store.accountByEmail(DEMO_EMAIL);
    // Only an explicit `false` stops the notices; an account where the setting is undefined still
    // gets them.
    if (demo) demo.enableDeviceNotice = false;
    await t.hook("raiseAlarm", { deviceName: "Front door" });
    await t.hook("deviceMessage", { deviceName: "Front door", subject: "Opened" });
    expect(sent).toEqual([]);
  });

  test("a share offer reaches only the account it is made to, and can be tapped open", async () => {
    const lena = neighbour();
    await bind("demo-1");
    await bind("lena-1", lena.token);
    // Both accounts have a phone bound by now, so a single entry shows that only the account named
    // here is told.
    const offer = (await t.hook("shareOffer", { email: DEMO_EMAIL })).offer as JsonObject;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ accountId: t.demoId, ids: ["demo-1"] });
    // The title of a share notice is empty and its link names no hub; the hub id travels in
    // `extras` alone.
    expect(sent[0]?.notice).toMatchObject({
      content: offer.message,
      intentUri: `velmora://open?type=share&msgid=${offer.id}`,
      extras: { msgType: "share", msgId: offer.id },
    });
  });

  test("an account without a bound phone is sent nothing, and an unbound phone hears nothing", async () => {
    // At the first alarm no id is bound, at the second the id has been bound and removed again.
    // Both times `send` finds an empty list and emits nothing.
    await t.hook("raiseAlarm", { deviceName: "Front door" });
    await bind("demo-1");
    await unbind("demo-1");
    await t.hook("raiseAlarm", { deviceName: "Front door" });
    expect(sent).toEqual([]);
  });

  test("a notice carries no token, no e-mail address and no password", async () => {
    await bind("demo-1");
    await t.hook("raiseAlarm", { deviceName: "Front door" });
    // Searching the notice as one JSON text covers the nested values in `extras` as well.
    const text = JSON.stringify(sent[0]?.notice);
    // The whole set of keys is compared, so a field added to the notices fails here and has to be
    // weighed before it goes to phones.
    expect(Object.keys(sent[0]?.notice ?? {}).sort()).toEqual(
      ["badge", "content", "extras", "intentUri", "messageId", "title"].sort(),
    );
    expect(text).not.toContain(t.token);
    expect(text).not.toContain(DEMO_EMAIL);
  });
});

/** Reads the simulated SDK's stream until it has delivered `count` notices. */
async function channel(id: string) {
  const abort = new AbortController();
  const response = await fetch(`${t.cloud.url}/push/channel${query(id)}`, {
    signal: abort.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const notices: JsonObject[] = [];
  let buffer = "";
  let opened: () => void = () => {};
  const open = new Promise<void>((resolve) => {
    opened = resolve;
  });
  // Left unawaited on purpose: it goes on reading for as long as the stream lasts, while the
  // function returns once the stream is open.
  void (async () => {
    for (;;) {
      // Aborting makes a pending `read` reject. Turned into `done`, it ends the loop quietly;
      // otherwise it would be an unhandled rejection, as nobody awaits this promise.
      const { value, done } = await reader.read().catch(() => ({ value: "", done: true }));
      if (done) return;
      opened();
      // A chunk need not end where an event ends. Events are cut off at each blank line, and an
      // unfinished rest waits in `buffer` for the next chunk.
      buffer += value;
      let end = buffer.indexOf("\n\n");
      while (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // `data: ` is six characters long, so `slice(6)` leaves the JSON. Comments and `retry`
        // lines are passed over.
        if (event.startsWith("data: ")) notices.push(JSON.parse(event.slice(6)) as JsonObject);
        end = buffer.indexOf("\n\n");
      }
    }
  })();
  // The stream is open once its first comment arrived.
  await open;
  // `notices` is the live array the loop keeps filling, so a caller can poll it; `close` aborts
  // the request and thereby ends the loop.
  return { notices, status: response.status, close: () => abort.abort() };
}

describe("delivery", () => {
  test("the simulated SDK's stream carries the notices of its own id only", async () => {
    const lena = neighbour();
    await bind("demo-1");
    await bind("lena-1", lena.token);
    const mine = await channel("demo-1");
    const hers = await channel("lena-1");
    try {
      const message = (await t.hook("raiseAlarm", { deviceName: "Front door" }))
        .message as JsonObject;
      // The hook's answer may come before the stream has carried the notice, so its arrival is
      // polled for.
      await vi.waitFor(() => expect(mine.notices).toHaveLength(1));
      expect(mine.notices[0]?.extras).toMatchObject({ msgType: "device", msgId: message.id });
      // Absence cannot be polled for: her stream gets 100 ms in which a stray notice could arrive.
      await new Promise((r) => setTimeout(r, 100));
      expect(hers.notices).toEqual([]);
    } finally {
      mine.close();
      hers.close();
    }
  });

  /** The whole answer of a stream that devcloud ends at once ("" while it stays open). */
  async function turnedAway(id: string): Promise<string> {
    const abort = new AbortController();
    // `text()` settles only when the cloud ends the stream. One that stays open is cut after 500
    // ms, the read rejects, and the `catch` returns "" for it.
    const timer = setTimeout(() => abort.abort(), 500);
    try {
      const response = await fetch(`${t.cloud.url}/push/channel${query(id)}`, {
        signal: abort.signal,
      });
      return await response.text();
    } catch {
      return "";
    } finally {
      clearTimeout(timer);
    }
  }

  test("streams of ids no account bound are let in a few at a time, the rest told when to come back", async () => {
    const held = [];
    try {
      // Opened one after another, each confirmed open, so the limit is known to be reached when
      // the next stranger tries.
      for (let i = 0; i < MAX_UNBOUND_CHANNELS; i++) held.push(await channel(`stranger-${i}`));
      // The refusal is itself a valid event stream: its `retry` field makes an EventSource wait
      // 30000 ms, half a minute, before it connects again.
      expect(await turnedAway("stranger-more")).toBe("retry: 30000\n\n");
      // A bound phone still opens its stream, and hears its notices.
      await bind("demo-1");
      const mine = await channel("demo-1");
      held.push(mine);
      await t.hook("raiseAlarm", { deviceName: "Front door" });
      await vi.waitFor(() => expect(mine.notices).toHaveLength(1));
      // `slice(0, -1)` leaves out the demo phone's stream, which was added last; the strangers
      // must have heard nothing.
      expect(held.slice(0, -1).every((c) => c.notices.length === 0)).toBe(true);
    } finally {
      for (const c of held) c.close();
    }
  });

  test("one id holds a few streams, and all ids a bounded number", async () => {
    const held = [];
    try {
      await bind("demo-1");
      for (let i = 0; i < MAX_CHANNELS_PER_ID; i++) held.push(await channel("demo-1"));
      expect(await turnedAway("demo-1")).toBe("retry: 30000\n\n");
      // Phones of many accounts, each holding its few streams.
      const ids = Array.from(
        { length: MAX_CHANNELS / MAX_CHANNELS_PER_ID },
        (_, i) => `phone-${i}`,
      );
      // Written straight into the store under made-up account ids from 5000000 up, one phone each,
      // so no sign-ins are needed and the limit of phones per account plays no part.
      for (const [i, registrationId] of ids.entries())
        t.cloud.store.pushBindings.push({ registrationId, accountId: 5_000_000 + i });
      // Counting starts at the streams `demo-1` already holds. The remainder deals the rest out
      // evenly, so no phone passes its own limit before the total reaches MAX_CHANNELS.
      for (let i = held.length; i < MAX_CHANNELS; i++)
        held.push(await channel(ids[i % ids.length] ?? ""));
      expect(held.every((c) => c.notices.length === 0)).toBe(true);
      expect(await turnedAway("phone-0")).toBe("retry: 30000\n\n");
      // A closed stream makes room.
      held.pop()?.close();
      // The cloud learns of the hang-up a little later, so the attempt is repeated until a stream
      // stays open, which `turnedAway` reports as "".
      await vi.waitFor(async () => expect(await turnedAway("phone-0")).toBe(""));
    } finally {
      for (const c of held) c.close();
    }
  });

  test("a stream opened before its id is bound hears the notices once it is", async () => {
    // The ids of an account are looked up when a notice is sent, not when a stream opens, so no
    // reconnect is needed after binding.
    const early = await channel("demo-1");
    try {
      await bind("demo-1");
      await t.hook("raiseAlarm", { deviceName: "Front door" });
      await vi.waitFor(() => expect(early.notices).toHaveLength(1));
    } finally {
      early.close();
    }
  });

  test("a stream that carries no notice for a while is closed, and told to come back soon", async () => {
    // Only these two functions are faked. The cloud runs in this same process, and its network
    // traffic and `setImmediate` have to go on working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const abort = new AbortController();
    try {
      await bind("demo-1");
      const response = await fetch(`${t.cloud.url}/push/channel${query("demo-1")}`, {
        signal: abort.signal,
      });
      // Reading starts now but settles only when the cloud ends the stream, which the faked clock
      // brings about below.
      const text = response.text();
      // Stops one second short of the idle time, so the stream is still open when the alarm comes.
      vi.advanceTimersByTime(CHANNEL_IDLE_MS - 1000);
      await t.hook("raiseAlarm", { deviceName: "Front door" });
      // A notice is traffic: the time-out starts again from it.
      vi.advanceTimersByTime(CHANNEL_IDLE_MS - 1000);
      // Counted from the notice, the two steps add up to exactly CHANNEL_IDLE_MS, so the stream is
      // now due to end.
      vi.advanceTimersByTime(1000);
      const answer = await text;
      // The stream in order: the opening comment, the notice, then a `retry` of one second instead
      // of the 30 given to a stream that is turned away.
      expect(answer.startsWith(":\n\ndata: ")).toBe(true);
      expect(answer.endsWith("\n\nretry: 1000\n\n")).toBe(true);
    } finally {
      abort.abort();
      vi.useRealTimers();
    }
  });

  test("a stream asks for a registration id", async () => {
    const response = await fetch(`${t.cloud.url}/push/channel`);
    expect(response.status).toBe(400);
  });

  describe("Web Push", () => {
    let pushService: Server;
    let received: { headers: IncomingMessage["headers"]; body: Buffer }[] = [];
    let status = 201;
    let endpoint = "";
    beforeAll(async () => {
      pushService = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on("data", (c: Buffer) => chunks.push(c));
        // Recorded once the body is complete, as the encrypted notice can only be decrypted whole.
        req.on("end", () => {
          received.push({ headers: req.headers, body: Buffer.concat(chunks) });
          res.writeHead(status).end();
        });
      });
      // Port 0 lets the system choose a free port, so the endpoint can be put together only after
      // listening has begun.
      await new Promise<void>((r) => pushService.listen(0, "127.0.0.1", r));
      endpoint = `http://127.0.0.1:${(pushService.address() as AddressInfo).port}/send/abc`;
    });
    afterAll(() => new Promise((r) => pushService.close(r)));
    // Runs besides the outer `beforeEach`, and brings back 201 after the test that answers 410.
    beforeEach(() => {
      received = [];
      status = 201;
    });

    // Makes a subscription as a browser would: a new P-256 key pair and a 16-byte auth secret. The
    // JSON text itself is the registration id, different at every call because the keys are; the
    // private key stays in `browserKey` for decrypting.
    function subscription() {
      const browserKey = createECDH("prime256v1");
      browserKey.generateKeys();
      const auth = randomBytes(16).toString("base64url");
      const id = JSON.stringify({
        endpoint,
        keys: { p256dh: browserKey.getPublicKey("base64url"), auth },
      });
      return { id, browserKey, auth };
    }

    test("a subscription is sent the notice encrypted for it, signed with the cloud's keys", async () => {
      const { id, browserKey, auth } = subscription();
      expect((await bind(id)).code).toBe(10000);
      const message = (await t.hook("raiseAlarm", { deviceName: "Front door" }))
        .message as JsonObject;
      await vi.waitFor(() => expect(received).toHaveLength(1));
      const { headers, body } = received[0]!;
      expect(headers["content-encoding"]).toBe("aes128gcm");
      const publicKey = (await (await fetch(`${t.cloud.url}/push/vapidPublicKey`)).json()) as {
        publicKey: string;
      };
      // `k=` carries the key the request is signed under. It must be the one browsers get from
      // `/push/vapidPublicKey`, since a subscription is tied to the key it was made with.
      expect(headers.authorization).toContain(`k=${publicKey.publicKey}`);
      // Takes both the browser's private key and this subscription's auth secret, so readable JSON
      // shows that the notice was encrypted for it.
      const plain = ece.decrypt(body, {
        version: "aes128gcm",
        privateKey: browserKey,
        authSecret: auth,
      });
      expect(JSON.parse(plain.toString("utf8"))).toMatchObject({
        extras: { msgType: "device", msgId: message.id },
      });
    });

    test("a subscription the push service has ended is forgotten", async () => {
      const { id } = subscription();
      await bind(id);
      // With 410 Gone a push service says that a subscription has ended; the binding must then
      // leave the store without anyone unbinding it.
      status = 410;
      await t.hook("raiseAlarm", { deviceName: "Front door" });
      await vi.waitFor(() => expect(idsOf(t.demoId)).toEqual([]));
    });

    test("without the tests' leave, an endpoint on this machine is refused at binding and never called", async () => {
      // Opened without `loopbackPushEndpoints`, unlike `t`, so the local push service falls under
      // the default rule.
      const strict = await openTestCloud();
      try {
        const bound = await strict.call("POST", BIND + query(subscription().id));
        expect(bound.code).toBe(10017);
        expect(strict.cloud.store.pushBindings).toEqual([]);
        await strict.hook("raiseAlarm", { deviceName: "Front door" });
        await new Promise((r) => setTimeout(r, 100));
        expect(received).toEqual([]);
      } finally {
        await strict.cloud.close();
      }
    });

    test.each([
      ["https://127.0.0.1:9/send", false],
      ["https://127.1.2.3/send", false],
      ["https://localhost:8443/send", false],
      ["https://push.localhost/send", false],
      ["https://[::1]/send", false],
      ["https://[::ffff:127.0.0.1]/send", false],
      ["https://0.0.0.0/send", false],
      ["http://push.example.com/send", false],
      ["https://10.1.2.3/send", false],
      ["https://[fd12::1]/send", false],
      ["https://[64:ff9b::7f00:1]/send", false],
      ["https://[2002:7f00:1::]/send", false],
      ["https://[::7f00:1]/send", false],
      ["https://[fec0::1]/send", false],
      ["https://localhost./send", false],
      ["https://push.localhost./send", false],
      ["https://169.254.169.254/send", false],
      ["https://[64:ff9b:1::7f00:1]/send", false],
      ["https://[::ffff:0:7f00:1]/send", false],
      ["https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]/send", false],
      ["https://[100::1]/send", false],
      ["https://localhost../send", false],
      ["https://push.localhost.../send", false],
      ["https://.../send", false],
      ["https://push.example.com./send/abc", true],
      ["https://push.example.com/send/abc", true],
    ])("the endpoint %s is taken: %s", (endpoint, taken) => {
      // Only the endpoint is judged: `k` and `a` are no usable keys, and still the last two cases
      // are taken. IPv4 addresses inside IPv6 ones count as well: `[64:ff9b::7f00:1]` ends in
      // 7f00:1, which is 127.0.0.1.
      const id = JSON.stringify({ endpoint, keys: { p256dh: "k", auth: "a" } });
      expect(subscriptionOf(id) !== undefined).toBe(taken);
    });

    test("an endpoint on a loopback, private or other non-public address is refused at binding", async () => {
      const strict = await openTestCloud();
      const keys = { p256dh: "k", auth: "a" };
      const bindTo = (endpoint: string) =>
        strict.call("POST", BIND + query(JSON.stringify({ endpoint, keys })));
      try {
        for (const endpoint of [
          "https://127.0.0.1/send",
          "https://localhost/send",
          "https://[::1]/send",
          "https://[::ffff:10.0.0.1]/send",
          "https://10.0.0.8/send",
          "https://172.16.4.1/send",
          "https://192.168.1.20/send",
          "https://100.64.0.1/send",
          "https://169.254.169.254/latest",
          "https://[fd00::1]/send",
          "https://[fe80::1]/send",
          "https://224.0.0.1/send",
          "http://93.184.216.34/send",
          "not an address",
        ]) {
          const answer = await bindTo(endpoint);
          // The endpoint stands on both sides so that a failure names the address it came from.
          expect([endpoint, answer.code]).toEqual([endpoint, 10017]);
          expect(answer.msg).toBe("The push subscription does not name a public push service");
        }
        expect(strict.cloud.store.pushBindings).toEqual([]);
        // A public push service's address, and the simulated SDK's ids, are bound.
        expect((await bindTo("https://93.184.216.34/send/abc")).code).toBe(10000);
        expect((await strict.call("POST", BIND + query("sdk-phone-1"))).code).toBe(10000);
        expect(strict.cloud.store.pushBindings).toHaveLength(2);
      } finally {
        await strict.cloud.close();
      }
    });

    test("a name that answers a public address to the check and this machine after is not reached", async () => {
      // Counted at the TCP level, so even a call that got no further than the TLS handshake would
      // show.
      let connections = 0;
      const here = createTcpServer((socket) => {
        connections++;
        socket.destroy();
      });
      await new Promise<void>((r) => here.listen(0, "127.0.0.1", r));
      const port = (here.address() as AddressInfo).port;
      // The name answers a public address when looked up ahead, this machine when connected to.
      const ahead: LookupAddress[] = [{ address: "93.184.216.34", family: 4 }];
      const atConnection: LookupAddress[] = [{ address: "127.0.0.1", family: 4 }];
      vi.spyOn(dns.promises, "lookup").mockImplementation((async () => ahead) as never);
      // Kept before the spy takes its place, so that other names are still looked up for real.
      const lookup = dns.lookup;
      const connectLookup = vi.spyOn(dns, "lookup").mockImplementation(((
        host: string,
        options: unknown,
        callback: (e: null, a: LookupAddress[] | string, f?: number) => void,
      ) => {
        if (host !== "push.rebind.test" || typeof options !== "object" || options === null)
          return (lookup as (...a: unknown[]) => void)(host, options, callback);
        // With `all` set, `dns.lookup` hands over a list, otherwise one address and its family;
        // both forms are answered.
        if ((options as { all?: boolean }).all) callback(null, atConnection);
        else callback(null, "127.0.0.1", 4);
      }) as never);
      // Carries the mocked functions over to modules that imported them from `node:dns` by name;
      // without it they would keep the real ones.
      syncBuiltinESMExports();
      const strict = await openTestCloud();
      try {
        const { browserKey, auth } = subscription();
        const id = JSON.stringify({
          endpoint: `https://push.rebind.test:${port}/send/abc`,
          keys: { p256dh: browserKey.getPublicKey("base64url"), auth },
        });
        // Binding succeeds because the lookup ahead gives a public address, so the refusal has to
        // come when connecting.
        expect((await strict.call("POST", BIND + query(id))).code).toBe(10000);
        await strict.hook("raiseAlarm", { deviceName: "Front door" });
        // Waits until the lookup for the connection was made: a count of zero would mean nothing
        // if delivery had not been tried yet.
        await vi.waitFor(() =>
          expect(connectLookup).toHaveBeenCalledWith(
            "push.rebind.test",
            expect.anything(),
            expect.anything(),
          ),
        );
        await new Promise((r) => setTimeout(r, 100));
        expect(connections).toBe(0);
      } finally {
        // Restored first and synced second, because the sync copies whatever `dns` holds at that
        // moment.
        vi.restoreAllMocks();
        syncBuiltinESMExports();
        await strict.cloud.close();
        await new Promise((r) => here.close(r));
      }
    });

    test("an account's Web Push notices are bounded over time, however many subscriptions it binds", async () => {
      // The clock stands still but where the test moves it.
      const real = t.cloud.store.now;
      const start = real();
      t.cloud.store.now = () => start;
      try {
        const lena = neighbour();
        t.device("Front door").hub.members.set(lena.id, "User");
        // Each subscription has new keys, so these are 20 different ids at one endpoint, as many
        // as an account may keep.
        for (let i = 0; i < MAX_BINDINGS_PER_ACCOUNT; i++)
          expect((await bind(subscription().id, lena.token)).code).toBe(10000);
        // 120 / 20 = 6 alarms use up the budget exactly. With two more it is 8 * 20 = 160 notices
        // against 120.
        const alarms = Math.ceil(WEB_PUSH_BURST / MAX_BINDINGS_PER_ACCOUNT) + 2;
        for (let i = 0; i < alarms; i++) await t.hook("raiseAlarm", { deviceName: "Front door" });
        // The store still announces every alarm to her: the budget holds back the calls to push
        // services, not the "push" event.
        expect(sent.filter((s) => s.accountId === lena.id)).toHaveLength(alarms);
        await vi.waitFor(() => expect(received).toHaveLength(WEB_PUSH_BURST));
        // 120 may be just a moment on the way to more, so the count is taken again after 200 ms.
        await new Promise((r) => setTimeout(r, 200));
        expect(received).toHaveLength(WEB_PUSH_BURST);

        // Time gives the account back its budget, a few notices a second.
        const later = start + (MAX_BINDINGS_PER_ACCOUNT / WEB_PUSHES_PER_SECOND) * 1000;
        // 20 / 2 * 1000 = 10000 ms later the account has earned 10 * 2 = 20 notices, exactly one
        // alarm for its 20 subscriptions.
        t.cloud.store.now = () => later;
        await t.hook("raiseAlarm", { deviceName: "Front door" });
        await vi.waitFor(() =>
          expect(received).toHaveLength(WEB_PUSH_BURST + MAX_BINDINGS_PER_ACCOUNT),
        );
      } finally {
        // Put back even on failure, as the other tests use the same cloud and its clock.
        t.cloud.store.now = real;
      }
    });

    test("an endpoint elsewhere than HTTPS or this machine is never called", async () => {
      const id = JSON.stringify({
        endpoint: "http://192.0.2.1/send",
        keys: { p256dh: subscription().browserKey.getPublicKey("base64url"), auth: "x" },
      });
      await bind(id);
      await t.hook("raiseAlarm", { deviceName: "Front door" });
      await new Promise((r) => setTimeout(r, 100));
      expect(received).toEqual([]);
    });
  });
});
