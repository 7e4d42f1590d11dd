// The demo's device guides: one document per device type under "/guides/", the reference the
// device records carry in "instructions", and the web app's preview page of such a reference
// ("/preview?url="), which shows devcloud's own guides and nothing else.
import type { CloudModule } from "./context.js";
import { DEVICE_TYPES, typeCodes } from "./deviceTypes.js";
import { originOf } from "./site.js";

/** The guide of the hub and of each device type: its title and the steps it gives. */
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
  ...Object.fromEntries(
    typeCodes((t) => t.guide !== undefined).map((code) => {
      const { name, guide } = DEVICE_TYPES[code];
      return [code, { title: String(name), steps: [...(guide ?? [])] }];
    }),
  ),
};

const GUIDE_PREFIX = "/guides/";

/** The reference of a device type's guide, as the device records carry it. */
export const guideReference = (deviceType: string): string =>
  `${GUIDE_PREFIX}${Object.hasOwn(GUIDES, deviceType) ? deviceType : "Gateway"}.html`;

/** A document of this cloud; there are English ones only, and each says so. */
const page = (title: string, body: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><style>body{font:16px/1.5 system-ui,sans-serif;margin:16px;color:#1c1c1e}h1{font-size:22px}</style></head><body>${body}</body></html>`;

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
