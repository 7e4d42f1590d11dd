// Parse-and-dispatch speed of the hub client for a stream of "ReceiveMessage" frames, beside
// plain JSON.parse of the same frame texts. Run: npx tsx bench/hub-protocol.bench.ts
import { HubConnection } from "../src/tarnwire/hubConnection.js";
import { JsonHubProtocol } from "../src/tarnwire/jsonHubProtocol.js";
import type { JsonValue } from "../src/tarnwire/messages.js";
import { FakeConnection } from "../src/tarnwire/testing/fakeConnection.js";

/**
 * Builds every frame up front, then feeds the same frames through two timed loops: whole payloads
 * into the receive handler of a started hub, and single frame texts into JSON.parse. The hub's
 * listener counts dispatches, and both loops add to one shared sum. The hub must be started and
 * its listener registered before the rounds, and the count is checked before any rate is printed.
 */
const RS = "\u001e";
const FRAMES_PER_PAYLOAD = 8;
const PAYLOADS = 4000;
const ROUNDS = 5;

/** A device-state record of the size and shape the cloud sends. */
function deviceRecord(i: number): Record<string, JsonValue> {
  return {
    gatewayId: 1001 + (i % 2),
    id: 2000 + i,
    deviceName: `Küche Fenster ${i}`,
    deviceType: ["DoorSensor", "PIR", "SmokeDetector", "SmartPlug"][i % 4],
    roomId: 10 + (i % 5),
    roomName: ["Wohnzimmer", "Küche", "客厅", "Bureau", "Salón"][i % 5],
    onlinestatus: 1,
    alarmstatus: i % 7 === 0 ? "alarm" : "normal",
    armstatus: "disarm",
    lidstatus: i % 3 === 0 ? "open" : "close",
    rssi: i % 5,
    batterystatus: "normal",
    electricity: 50 + (i % 50),
    disable: false,
    isHomepageShow: true,
    currUserRoleType: "SuperAdmin",
    serialNumber: `DS1001${100000 + i}`,
    version: "V1.2.0_20260101",
    temperature: 21.5 + (i % 10) / 10,
    humidity: 40 + (i % 20),
    switchStatus: i % 2 === 0,
    power: 12.34 * (i % 9),
    updateTime: `2026-03-0${1 + (i % 9)} 12:${String(i % 60).padStart(2, "0")}:00`,
  };
}

/** The cloud sends the record as JSON text inside the invocation's arguments. */
function frameOf(i: number): string {
  const args = [JSON.stringify(deviceRecord(i))];
  return `${JSON.stringify({ type: 1, target: "ReceiveMessage", arguments: args })}${RS}`;
}

const payloads: string[] = [];
const frameTexts: string[] = [];
for (let p = 0; p < PAYLOADS; p++) {
  let payload = "";
  for (let f = 0; f < FRAMES_PER_PAYLOAD; f++) {
    // With 8 frames per payload, p = 2 and f = 3 gives record 19, so every frame carries a
    // different record.
    const text = frameOf(p * FRAMES_PER_PAYLOAD + f);
    payload += text;
    // The trailing separator is cut off because JSON.parse would reject it; the hub gets the text
    // with it.
    frameTexts.push(text.slice(0, -1));
  }
  payloads.push(payload);
}
const totalFrames = PAYLOADS * FRAMES_PER_PAYLOAD;
/**
 * Names such as "Küche" and "客厅" take more UTF-8 bytes than string units, so length would
 * undercount. The separators are included.
 */
const totalBytes = payloads.reduce((n, p) => n + Buffer.byteLength(p), 0);

async function connectedHub(): Promise<{ connection: FakeConnection; hub: HubConnection }> {
  const connection = new FakeConnection();
  const hub = HubConnection.create(connection, undefined, new JsonHubProtocol(), {
    nextRetryDelayInMilliseconds: () => null,
  });
  await hub.start();
  return { connection, hub };
}

function time(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  // The bigints are subtracted first, so only the small difference becomes a number, in seconds. A
  // promise returned by fn would not be awaited, so the work must finish synchronously.
  return Number(process.hrtime.bigint() - t0) / 1e9;
}

const { connection, hub } = await connectedHub();
let dispatched = 0;
let sink = 0;
hub.on("ReceiveMessage", (args) => {
  dispatched++;
  // The record inside the argument stays text here, as it does in the JSON.parse loop, so neither
  // side pays for decoding it.
  sink += ((args ?? [])[0] as string).length;
});
const receive = connection.receiveHandler!;

const clientRuns: number[] = [];
const parseRuns: number[] = [];
for (let round = 0; round < ROUNDS + 1; round++) {
  const c = time(() => {
    for (const p of payloads) receive(p);
  });
  const j = time(() => {
    for (const t of frameTexts) sink += (JSON.parse(t) as { type: number }).type;
  });
  // The first round warms the JIT up and is not counted.
  if (round > 0) {
    clientRuns.push(c);
    parseRuns.push(j);
  }
}
await hub.stop();

/**
 * Sorts a copy; five runs give index 2, the middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const clientRate = totalFrames / median(clientRuns);
const parseRate = totalFrames / median(parseRuns);
// The warm-up round dispatches too, so 32,000 frames over 6 rounds must give 192,000.
if (dispatched !== totalFrames * (ROUNDS + 1)) throw new Error(`dispatched ${dispatched}`);

console.log(
  `${totalFrames} "ReceiveMessage" frames per round (${FRAMES_PER_PAYLOAD} per payload, ` +
    `${(totalBytes / totalFrames).toFixed(0)} bytes each), median of ${ROUNDS} rounds`,
);
console.log(`hub client parse + dispatch: ${Math.round(clientRate).toLocaleString("en")} frames/s`);
console.log(
  `JSON.parse of the same frames: ${Math.round(parseRate).toLocaleString("en")} frames/s`,
);
console.log(`ratio (client / JSON.parse): ${(clientRate / parseRate).toFixed(2)}`);
if (sink === Number.MIN_SAFE_INTEGER) console.log(sink);
