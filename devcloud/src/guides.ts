// The demo's device guides: one document per device type under "/guides/", the reference the
// device records carry in "instructions", and the web app's preview page of such a reference
// ("/preview?url="), which shows devcloud's own guides and nothing else.
import type { CloudModule } from "./context.js";
import { originOf } from "./site.js";

/** The guide of each device type: its title and the steps it gives. */
const GUIDES: Record<string, { title: string; steps: string[] }> = {
  Gateway: {
    title: "Hub",
    steps: [
      "Place the hub in the middle of the home, away from metal and other radios.",
      "Connect the power adapter; the light turns blue once the hub has started.",
      "Add the hub in the app over Wi-Fi, Ethernet or the mobile network.",
      "Press the pairing button briefly to let sub-devices join; hold it for 10 s to reset.",
    ],
  },
  MC: {
    title: "Door contact",
    steps: [
      "Fix the magnet within 1 cm of the sensor.",
      "Pull the battery tab, then hold the button 3 s to pair.",
    ],
  },
  PIR: {
    title: "Motion detector",
    steps: [
      "Mount it 2.1 m high in a room corner.",
      "Hold the button 3 s to pair; walk test after 1 minute.",
    ],
  },
  TUYA: {
    title: "Smoke detector",
    steps: [
      "Mount it on the ceiling, away from the kitchen stove.",
      "Press the test button monthly.",
    ],
  },
  WL: {
    title: "Leak detector",
    steps: ["Lay it flat on the floor where water would gather.", "Hold the button 3 s to pair."],
  },
  TH: {
    title: "Climate sensor",
    steps: ["Place it away from sunlight and heaters.", "Hold the button 3 s to pair."],
  },
  EB: {
    title: "Panic button",
    steps: ["Keep it where it can be reached.", "Hold the button 3 s to pair."],
  },
  KP: {
    title: "Keypad",
    steps: [
      "Mount it next to the main door.",
      "Enter your user code and press the arm or disarm key.",
    ],
  },
  KF: {
    title: "Key fob",
    steps: ["Hold both keys 3 s to pair.", "Key 1 arms, key 2 disarms unless set otherwise."],
  },
  SI: {
    title: "Indoor siren",
    steps: [
      "Plug it in where it can be heard throughout the home.",
      "Hold the button 3 s to pair.",
    ],
  },
  SO: {
    title: "Outdoor siren",
    steps: ["Mount it high on an outside wall.", "Hold the button 3 s to pair."],
  },
  RL: {
    title: "Relay",
    steps: ["Have an electrician wire it.", "Press the button 3 times to pair."],
  },
  PL: {
    title: "Smart plug",
    steps: ["Plug it into a wall socket.", "Hold the button 5 s until it flashes to pair."],
  },
  WS: {
    title: "Wall switch",
    steps: ["Have an electrician fit it.", "Hold the switch 5 s to pair."],
  },
  TS: {
    title: "Thermostat",
    steps: ["Mount it on an inside wall, 1.5 m high.", "Hold the mode key 5 s to pair."],
  },
  TCL: {
    title: "Radiator valve",
    steps: ["Screw it onto the radiator.", "Hold the button 5 s to pair."],
  },
};

const GUIDE_PREFIX = "/guides/";

/** The reference of a device type's guide, as the device records carry it. */
export const guideReference = (deviceType: string): string =>
  `${GUIDE_PREFIX}${Object.hasOwn(GUIDES, deviceType) ? deviceType : "Gateway"}.html`;

const page = (title: string, body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><style>body{font:16px/1.5 system-ui,sans-serif;margin:16px;color:#1c1c1e}h1{font-size:22px}</style></head><body>${body}</body></html>`;

function guideOf(path: string): string | undefined {
  const match = /^\/guides\/([A-Za-z]+)\.html$/.exec(path);
  return match && Object.hasOwn(GUIDES, match[1]) ? match[1] : undefined;
}

export const guides: CloudModule = ({ app }) => {
  app.get<{ Params: { file: string } }>("/guides/:file", async (req, reply) => {
    const type = guideOf(`${GUIDE_PREFIX}${req.params.file}`);
    if (type === undefined) return reply.code(404).send({ error: "not found" });
    const guide = GUIDES[type];
    const steps = guide.steps.map((s) => `<li>${s}</li>`).join("");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        page(`${guide.title}: user guide`, `<h1>${guide.title}: user guide</h1><ol>${steps}</ol>`),
      );
  });

  // The preview page of a document reference: a guide of this cloud (by path or by its full
  // address) leads there; any other reference is refused, so the page opens no other site.
  app.get("/preview", async (req, reply) => {
    const origin = originOf(req);
    const ref = (req.query as Record<string, unknown> | undefined)?.url;
    let target: URL | undefined;
    try {
      target = typeof ref === "string" ? new URL(ref, origin) : undefined;
    } catch {
      target = undefined;
    }
    // A path, not an address: the frame stays on the host the app was opened at.
    if (target && target.origin === new URL(origin).origin && guideOf(target.pathname))
      return reply.redirect(target.pathname, 303);
    return reply
      .code(404)
      .type("text/html; charset=utf-8")
      .send(page("No document", "<h1>No document</h1><p>This document is not available.</p>"));
  });
};
