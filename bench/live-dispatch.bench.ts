// Live-state dispatch speed: "ReceiveMessage" frames for the devices of a large installation go
// through the hub client, the shell's receiver and the live-state holder, and two listeners apply
// them as the device list and the home tab do (a device record and a home tile per device).
// Run: npx tsx bench/live-dispatch.bench.ts
import { DeviceModel } from "../src/bean/device_model.js";
import { GatewayDeviceModel } from "../src/bean/home_gateway_model.js";
import type { NotifyMessageEntity } from "../src/bean/notify_message_entity.js";
import { HubConnection } from "../src/tarnwire/hubConnection.js";
import { JsonHubProtocol } from "../src/tarnwire/jsonHubProtocol.js";
import type { JsonValue } from "../src/tarnwire/messages.js";
import { DefaultRetryPolicy } from "../src/tarnwire/retryPolicy.js";
import { FakeConnection } from "../src/tarnwire/testing/fakeConnection.js";
import { NotifyUtil } from "../src/utils/live/notify_utils.js";

const RS = "\u001e";
const DEVICES = 500;
const FRAMES = 1000;
const ROUNDS = 20;
const HUB_ID = 1001;
const TYPES = ["MC", "PIR", "TUYA", "TH", "RL", "PL", "WS", "SI", "KP", "WL"];

/** A state report as the cloud sends it: the record as JSON text in the first argument. */
function frameOf(i: number): string {
  const device = i % DEVICES;
  const body: Record<string, JsonValue> = {
    onlinestatus: 1,
    alarmstatus: i % 7 === 0 ? "alarm" : "normal",
    alarmtype: i % 7 === 0 ? "intrusion" : null,
    lidstatus: i % 3 === 0 ? "open" : "close",
    mcstatus: i % 2 === 0 ? "open" : "close",
    mclastopentime: "2026-03-01T12:00:00Z",
    batterystatus: "normal",
    rssi: i % 5,
    electricity: 50 + (i % 50),
    currenttemperature: 21.5 + (i % 10) / 10,
    currenthumidity: 40 + (i % 20),
    temperatureunit: "C",
    openstatus: i % 2 === 0 ? "open" : "close",
  };
  const record = {
    type: "DeviceStatus",
    DeviceId: 2000 + device,
    GatewayId: HUB_ID,
    DeviceType: TYPES[device % TYPES.length],
    MsgBody: body,
  };
  const args = [JSON.stringify(record)];
  return `${JSON.stringify({ type: 1, target: "ReceiveMessage", arguments: args })}${RS}`;
}

const frames = Array.from({ length: FRAMES }, (_, i) => frameOf(i));

async function main(): Promise<void> {
  const connection = new FakeConnection();
  const hub = HubConnection.create(
    connection,
    undefined,
    new JsonHubProtocol(),
    new DefaultRetryPolicy([2000, 5000, 10000, 20000]),
  );
  const notify = NotifyUtil._getInstance();
  hub.on("ReceiveMessage", (args) => {
    if (args && args.length > 0) notify.notifyData(args[0]);
  });
  await hub.start();

  // What the device list and the home tab hold: a record and a tile per device, found by id.
  const records = new Map<number, DeviceModel>();
  const tiles = new Map<number, GatewayDeviceModel>();
  for (let d = 0; d < DEVICES; d++) {
    const record = new DeviceModel();
    record.id = 2000 + d;
    record.gatewayId = HUB_ID;
    records.set(record.id, record);
    const tile = new GatewayDeviceModel();
    tile.deviceId = record.id;
    tiles.set(record.id, tile);
  }
  let applied = 0;
  const onList = (message: NotifyMessageEntity) => {
    if (message.GatewayId !== HUB_ID || message.DeviceId === undefined) return;
    const record = records.get(message.DeviceId);
    if (record) notify.notifyChildDeviceState(record, message);
    applied++;
  };
  const onHome = (message: NotifyMessageEntity) => {
    if (message.DeviceId === undefined) return;
    const tile = tiles.get(message.DeviceId);
    if (!tile) return;
    notify.notifyHomeChildDeviceData(tile.values, tile, message);
    notify.notifyHomeDeviceUnit(tile, message);
  };
  const stopList = notify.notifyMessage.listen(onList);
  const stopHome = notify.notifyMessage.listen(onHome);

  // Warm-up, then timed rounds of 1,000 frames each.
  for (const frame of frames) connection.receive(frame);
  const rates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    applied = 0;
    const start = performance.now();
    for (const frame of frames) connection.receive(frame);
    const ms = performance.now() - start;
    if (applied !== FRAMES) throw new Error(`applied ${applied} of ${FRAMES} frames`);
    rates.push((FRAMES / ms) * 1000);
  }
  stopList();
  stopHome();
  await hub.stop();

  rates.sort((a, b) => a - b);
  const median = rates[Math.floor(rates.length / 2)];
  const best = rates[rates.length - 1];
  const sample = records.get(2000 + ((FRAMES - 1) % DEVICES));
  console.log(
    `${FRAMES} "ReceiveMessage" frames for ${DEVICES} devices, ${ROUNDS} rounds: ` +
      `median ${Math.round(median).toLocaleString("en-US")} messages/s, ` +
      `best ${Math.round(best).toLocaleString("en-US")} messages/s`,
  );
  console.log(`last record: mcstatus ${sample?.mcstatus}, rssi ${sample?.rssi}`);
}

void main();
