import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { BleScanResult } from "./ble/bleCentral";
import { SimulatedBleCentral, simulatedHubPeripheral } from "./ble/simulatedBle";
import { rawParameter } from "./deepLinks";
import { modelFromUserAgent } from "./device";
import { Level, Logger } from "./logging";
import { MemoryNetwork } from "./network";
import {
  MemoryKeyValueStorage,
  type NoticeDisplay,
  type PushEvent,
  type PushNotice,
  type ShownNotice,
  SimulatedPushSdk,
} from "./push";
import { SimulatedUdp } from "./udp";

// Installed before a test creates anything, so timers set by the simulated objects land on the
// fake clock and a 60-second scan takes no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("simulated push SDK", () => {
  test("keeps one registration id per installation", async () => {
    const storage = new MemoryKeyValueStorage();
    const id = await new SimulatedPushSdk(storage).getRegistrationId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The id lives in the storage, not in the SDK object: a second SDK over the same storage reads
    // it back, while an empty storage yields a different one.
    await expect(new SimulatedPushSdk(storage).getRegistrationId()).resolves.toBe(id);
    await expect(
      new SimulatedPushSdk(new MemoryKeyValueStorage()).getRegistrationId(),
    ).resolves.not.toBe(id);
  });

  test("once started it reports onConnectStatus, then networkDidLogin", () => {
    const sdk = new SimulatedPushSdk(new MemoryKeyValueStorage());
    const events: PushEvent[] = [];
    sdk.addEventHandler((e) => events.push(e));
    sdk.init();
    // The repeated call must add nothing; a second start would double the pair of events expected
    // below.
    sdk.init();
    // Nothing is reported during init() itself; both events wait for timers.
    expect(events).toEqual([]);
    vi.runAllTimers();
    expect(events.map((e) => e.event_name)).toEqual(["onConnectStatus", "networkDidLogin"]);
    expect(() => JSON.parse(events[0].event_data)).not.toThrow();
  });
});

describe("simulated push SDK notices", () => {
  function setUp() {
    let deliver: ((notice: PushNotice) => void) | undefined;
    const channelIds: string[] = [];
    const shown: { notice: ShownNotice; tap: () => void }[] = [];
    const display: NoticeDisplay = {
      show: async (notice, tap) => {
        shown.push({ notice, tap });
      },
      closeAll: async () => {
        // Emptied in place, because the tests hold this same array through destructuring.
        shown.length = 0;
      },
    };
    const links: string[] = [];
    const sdk = new SimulatedPushSdk(new MemoryKeyValueStorage(), {
      channel: {
        open(id, onNotice) {
          channelIds.push(id);
          deliver = onNotice;
          return () => {
            // After the channel is closed, the deliver wrapper returned below finds no callback
            // and does nothing.
            deliver = undefined;
          };
        },
      },
      display,
      openLink: (link) => links.push(link),
    });
    sdk.setNoticeTexts(() => ({ device: "Device Notification", share: "Sharing Notifications" }));
    const events: PushEvent[] = [];
    sdk.addEventHandler((e) => events.push(e));
    // The wrapper looks up the callback at call time. Tests destructure it before init() has
    // opened the channel, so returning the variable itself would hand them undefined for good.
    return { sdk, deliver: (n: PushNotice) => deliver?.(n), channelIds, shown, links, events };
  }

  const alarm: PushNotice = {
    title: "intrusion alarm",
    content: "Front door (Hall): intrusion alarm",
    messageId: "device-1042",
    intentUri: "velmora://open?type=device&gatewayid=12&msgid=1042",
    extras: { msgType: "device", msgId: 1042, gatewayId: 12 },
  };

  test("listens on its own id; a notice is shown and a tap opens its link", async () => {
    const { sdk, deliver, channelIds, shown, links, events } = setUp();
    sdk.init();
    // The async variant also lets promise callbacks run between timers, which the awaited steps of
    // opening and showing need.
    await vi.runAllTimersAsync();
    expect(channelIds).toEqual([await sdk.getRegistrationId()]);
    deliver(alarm);
    await vi.runAllTimersAsync();
    expect(shown.map((s) => s.notice)).toEqual([
      { title: "intrusion alarm", body: "Front door (Hall): intrusion alarm", tag: "device-1042" },
    ]);
    // Showing a notice must not open its link; that waits for the tap.
    expect(links).toEqual([]);
    shown[0]?.tap();
    expect(links).toEqual([alarm.intentUri]);
    expect(events.map((e) => e.event_name)).toEqual([
      "onConnectStatus",
      "networkDidLogin",
      "onNotificationArrived",
      "onNotificationClicked",
    ]);
    // Index 2 is onNotificationArrived, whose data is the whole notice as JSON. Were the event
    // missing, parsing the empty fallback would throw and fail the test.
    expect(JSON.parse(events[2]?.event_data ?? "")).toEqual(alarm);
  });

  test("a notice without a title takes the app's title for its kind", async () => {
    const { sdk, deliver, shown } = setUp();
    sdk.init();
    await vi.runAllTimersAsync();
    // With no messageId either, the tag is put together from the extras: msgType "share" and msgId
    // 7 give "share-7".
    deliver({ content: "Lena shared a hub", extras: { msgType: "share", msgId: 7 } });
    deliver({ content: "Opened", extras: { msgType: "device", msgId: 8 } });
    await vi.runAllTimersAsync();
    expect(shown.map((s) => [s.notice.title, s.notice.tag])).toEqual([
      ["Sharing Notifications", "share-7"],
      ["Device Notification", "device-8"],
    ]);
  });

  test("clearing closes the shown notices; once stopped it hears no more", async () => {
    const { sdk, deliver, shown } = setUp();
    sdk.init();
    await vi.runAllTimersAsync();
    deliver(alarm);
    await vi.runAllTimersAsync();
    await sdk.clearAllNotifications();
    expect(shown).toEqual([]);
    sdk.stop();
    // The list is already empty here, so a notice that still got through after stop() would show
    // up in the last check.
    deliver(alarm);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
  });
});

describe("simulated Bluetooth LE", () => {
  test("a scan reports the hubs advertising the serial; the link then carries writes and notifications", async () => {
    const ble = new SimulatedBleCentral();
    ble.addPeripheral(simulatedHubPeripheral("OTHER0001"));
    ble.addPeripheral(
      simulatedHubPeripheral("KX0001", (value, reply) =>
        reply("AA02", Uint8Array.of(value[0] + 1)),
      ),
    );
    const found: BleScanResult[][] = [];
    ble.onScanResults((results) => found.push(results));
    await ble.startScan({ withNames: ["KX0001"], timeoutMs: 60_000 });
    // Moving by 0 ms runs what is due now and leaves the 60-second time-out pending; running all
    // timers would end the scan too.
    vi.advanceTimersByTime(0);
    expect(found.map((list) => list.map((r) => r.device.name))).toEqual([["KX0001"]]);

    const device = found[0][0].device;
    const states: string[] = [];
    // The listener hears the current state at once, which is why the expected list starts with
    // "disconnected" before connect() is called.
    device.onConnectionState((state) => states.push(state));
    await device.connect();
    expect(ble.connectedDevices()).toEqual([device]);
    await expect(device.requestMtu(223)).resolves.toBe(223);
    const [service] = await device.discoverServices();
    expect(service.uuid).toBe("AAAA");
    const write = service.characteristics.find((c) => c.uuid === "AA01");
    const notify = service.characteristics.find((c) => c.uuid === "AA02");
    const values: number[][] = [];
    // Here too the value held so far arrives on subscribing, an empty one, hence the leading []
    // before [42]. Spreading copies the bytes into a plain array for the comparison.
    notify?.onValue((v) => values.push([...v]));
    await write?.write(Uint8Array.of(41));
    await device.disconnect();
    await expect(write?.write(Uint8Array.of(1))).rejects.toThrow("Not connected");
    expect(values).toEqual([[], [42]]);
    expect(states).toEqual(["disconnected", "connected", "disconnected"]);
  });

  test("the scan stops by itself at its time-out, and when the adapter goes off", async () => {
    const ble = new SimulatedBleCentral();
    const flags: boolean[] = [];
    ble.onScanning((s) => flags.push(s));
    await ble.startScan({ withNames: ["none"], timeoutMs: 60_000 });
    vi.advanceTimersByTime(60_000);
    await ble.startScan({ withNames: ["none"], timeoutMs: 60_000 });
    ble.setAdapterState("off");
    // This also runs past the second scan's own time limit, which must not add another false after
    // the one from the adapter going off.
    await vi.runAllTimersAsync();
    expect(flags).toEqual([true, false, true, false]);
    await expect(ble.startScan({ withNames: [], timeoutMs: 1 })).rejects.toThrow(
      "Bluetooth is off",
    );
  });
});

describe("simulated hotspot UDP", () => {
  test("broadcast needs the switch; the peer's answers arrive until the socket closes", async () => {
    const udp = new SimulatedUdp();
    udp.peer = (datagram, reply) => reply({ ...datagram, data: Uint8Array.of(9) });
    const socket = await udp.bind();
    const heard: number[] = [];
    socket.onDatagram((d) => heard.push(d.data[0]));
    expect(() => socket.send(Uint8Array.of(1), "192.168.4.255", 8989)).toThrow("Broadcast is off");
    socket.setBroadcast(true);
    expect(socket.send(Uint8Array.of(1, 2), "192.168.4.255", 8989)).toBe(2);
    socket.close();
    // A plain address, so the error can come only from the closed socket and not from the
    // broadcast check.
    expect(() => socket.send(Uint8Array.of(1), "192.168.4.1", 8989)).toThrow("Socket closed");
    expect(heard).toEqual([9]);
    // Of the three sends, just the middle one counts: a refused datagram throws before it is
    // recorded or reaches the peer.
    expect(udp.sent).toHaveLength(1);
  });
});

describe("memory network", () => {
  test("losing every connection is heard by both connectivity and reachability", async () => {
    const network = new MemoryNetwork();
    const kinds: string[][] = [];
    const statuses: string[] = [];
    network.onChange((k) => kinds.push(k));
    network.onStatusChange((s) => statuses.push(s));
    network.setConnections(["none"]);
    network.setConnections(["mobile"]);
    expect(kinds).toEqual([["none"], ["mobile"]]);
    expect(statuses).toEqual(["disconnected", "connected"]);
    await expect(network.hasInternetAccess()).resolves.toBe(true);
  });
});

describe("small parsers", () => {
  // A value keeps its own "?" and "=" when it arrives unencoded. An empty value and a broken
  // escape such as "%A" both give undefined instead of throwing, and the name must match whole, or
  // "nolink=1" would yield "1".
  test.each([
    ["link=velmora%3A%2F%2Fopen%3Ftype%3Dshare%26msgid%3D77", "velmora://open?type=share&msgid=77"],
    ["x=1&link=velmora://open?type=device", "velmora://open?type=device"],
    ["link=", undefined],
    ["link=%E0%A4%A", undefined],
    ["nolink=1", undefined],
  ])("deep link from %s", (query, link) => {
    expect(rawParameter(query)).toBe(link);
  });

  // The model ends before " Build/" or at the closing bracket, and an agent without Android gives
  // an empty string.
  test.each([
    ["Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit", "SM-S911B"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", "K"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", ""],
  ])("phone model of %s", (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});

describe("logging", () => {
  // The test ends with the level at OFF, which would silence the loggers for whatever runs next.
  afterEach(() => {
    Logger.level = Level.INFO;
  });

  test("named loggers write at or above the level; OFF writes nothing", () => {
    const lines: string[] = [];
    const stop = Logger.onRecord((r) => lines.push(`${r.logger}:${r.message}`));
    const log = Logger.get("HubConnection");
    expect(Logger.get("HubConnection")).toBe(log);
    Logger.level = Level.INFO;
    log.finest("dropped");
    log.info("kept");
    Logger.level = Level.OFF;
    // A message may be a function, called only if the record is going to be written; this one
    // throws to prove that OFF never calls it.
    log.severe(() => {
      throw new Error("not even built");
    });
    stop();
    expect(lines).toEqual(["HubConnection:kept"]);
  });
});
