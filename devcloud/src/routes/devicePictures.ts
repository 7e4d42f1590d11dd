// The device pictures that the installation's records point at ("/static/devices/<type>.png"):
// simple drawings, one per device type code, so the demo's cards and tiles show real pictures.
import type { CloudModule } from "../context.js";
import type { DeviceTypeCode } from "../deviceTypes.js";

/**
 * Wraps inner markup in the 120 by 120 canvas that the coordinates below are measured on. The
 * namespace has to stay: a browser loading the response as an image of its own does not render it
 * as SVG without it.
 */
const FRAME = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">${inner}</svg>`;
/**
 * Attributes rather than an element: a shape that includes them must not set fill or stroke again,
 * because a repeated attribute makes the XML malformed.
 */
const BODY = 'fill="#FFFFFF" stroke="#C9CED6" stroke-width="3"';
/**
 * The shared outlines are centred on 60,60: here 38 + 44 / 2 = 60 across and 16 + 88 / 2 = 60
 * down. SVG paints in document order, so an outline has to come before the details that lie on it.
 */
const tall = `<rect x="38" y="16" width="44" height="88" rx="10" ${BODY}/>`;
const square = `<rect x="22" y="22" width="76" height="76" rx="16" ${BODY}/>`;
const round = `<circle cx="60" cy="60" r="40" ${BODY}/>`;

/** The hub's drawing and one for each type of the catalogue. */
const DRAWINGS: Record<DeviceTypeCode | "Gateway", string> = {
  Gateway: `${square}<circle cx="60" cy="60" r="18" fill="none" stroke="#1E6AFF" stroke-width="4"/><circle cx="60" cy="60" r="5" fill="#1E6AFF"/>`,
  MC: `<rect x="18" y="30" width="46" height="60" rx="8" ${BODY}/><rect x="70" y="38" width="28" height="44" rx="7" ${BODY}/><circle cx="41" cy="44" r="4" fill="#3CC37A"/>`,
  PIR: `${tall}<circle cx="60" cy="46" r="14" fill="#EEF1F5" stroke="#C9CED6" stroke-width="2"/><circle cx="60" cy="86" r="3" fill="#3CC37A"/>`,
  AntiPetPIR: `${tall}<circle cx="60" cy="46" r="14" fill="#EEF1F5" stroke="#C9CED6" stroke-width="2"/><path d="M52 82h16" stroke="#FFB21E" stroke-width="3" stroke-linecap="round"/>`,
  TUYA: `${round}<circle cx="60" cy="60" r="22" fill="none" stroke="#E3E6EB" stroke-width="3"/><circle cx="60" cy="60" r="4" fill="#F2352C"/>`,
  WL: `${square}<path d="M60 38c9 11 14 19 14 26a14 14 0 0 1-28 0c0-7 5-15 14-26z" fill="#4AA3FF"/>`,
  TH: `${square}<rect x="34" y="40" width="52" height="26" rx="4" fill="#EEF1F5"/><text x="60" y="59" font-family="sans-serif" font-size="15" text-anchor="middle" fill="#1D1D1D">21°</text>`,
  EB: `${round}<circle cx="60" cy="60" r="20" fill="#F2352C"/><text x="60" y="66" font-family="sans-serif" font-size="14" font-weight="700" text-anchor="middle" fill="#FFFFFF">SOS</text>`,
  SI: `${round}<circle cx="60" cy="60" r="20" fill="#F4F6F9"/><circle cx="60" cy="60" r="7" fill="#F2352C"/>`,
  SO: `<path d="M32 32h56l-8 56H40z" ${BODY}/><circle cx="60" cy="56" r="10" fill="#F2352C"/>`,
  KP: `${tall}${[0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map(
        (c) => `<circle cx="${50 + c * 10}" cy="${40 + r * 12}" r="3" fill="#9FA2A9"/>`,
      ),
    )
    .join("")}`,
  KF: `<rect x="40" y="24" width="40" height="72" rx="20" ${BODY}/><circle cx="60" cy="48" r="6" fill="#9FA2A9"/><circle cx="60" cy="70" r="6" fill="#9FA2A9"/>`,
  RL: `<rect x="26" y="36" width="68" height="48" rx="8" ${BODY}/><path d="M42 60h36" stroke="#1E6AFF" stroke-width="4" stroke-linecap="round"/>`,
  PL: `${square}<circle cx="50" cy="58" r="4" fill="#9FA2A9"/><circle cx="70" cy="58" r="4" fill="#9FA2A9"/>`,
  WS: `${square}<rect x="46" y="38" width="28" height="44" rx="5" fill="#EEF1F5" stroke="#C9CED6" stroke-width="2"/>`,
  TS: `${square}<circle cx="60" cy="60" r="22" fill="none" stroke="#FF7A1A" stroke-width="4"/>`,
  TCL: `<rect x="44" y="20" width="32" height="60" rx="10" ${BODY}/><rect x="52" y="80" width="16" height="20" ${BODY}/>`,
};

export const devicePictures: CloudModule = ({ app }) => {
  app.get<{ Params: { file: string } }>("/static/devices/:file", async (req, reply) => {
    // Only a trailing ".png" is dropped, so "TH.png" and plain "TH" find the same drawing, while
    // "th.png" finds none.
    const type = req.params.file.replace(/\.png$/, "");
    // Only the table's own keys count. A plain lookup of "constructor" would return an inherited
    // function instead of undefined and slip past the 404 below.
    const drawing = Object.hasOwn(DRAWINGS, type) ? DRAWINGS[type as DeviceTypeCode] : undefined;
    if (drawing === undefined) return reply.code(404).send({ error: "no such picture" });
    // The path says .png but the body is SVG text, so the type must be set here; Fastify sends a
    // bare string as plain text. Clients may keep a picture for 3600 seconds, so a changed drawing
    // can take an hour to show.
    return reply
      .header("Content-Type", "image/svg+xml")
      .header("Cache-Control", "public, max-age=3600")
      .send(FRAME(drawing));
  });
};
