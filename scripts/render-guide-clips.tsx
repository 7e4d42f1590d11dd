// Renders the enrolment guide's clips from the app's own device pictures: for each device type a
// short WebM (VP8) in which the device blinks as it does in its registration mode. Needs chromium
// and ffmpeg; the rendered clips are committed, so a build needs neither.
//   npx tsx scripts/render-guide-clips.tsx
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { renderToStaticMarkup } from "react-dom/server";
import { DeviceLogo } from "../src/commonView/device_pictures";
import { GUIDE_TYPES } from "../src/pages/deviceAdd/addChildDevices/guide_types";

const OUT = resolve("src/pages/deviceAdd/addChildDevices/clips");
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 12;
const SECONDS = 3;

/** One frame at `t` (0 to 1): the device, two rings spreading from it, a bar filling below. */
function frame(logo: string, t: number): string {
  const rings = [0, 0.5].map((shift) => {
    const p = (t * 2 + shift) % 1;
    return `<circle cx="160" cy="84" r="${40 + p * 60}" fill="none" stroke="#1E6AFF" stroke-width="3" opacity="${(1 - p) * 0.6}"/>`;
  });
  const lit = Math.floor(t * 6) % 2 === 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#F4F6FA"/>
  ${rings.join("")}
  <circle cx="160" cy="84" r="38" fill="#FFFFFF"/>
  <g transform="translate(124 48) scale(0.6)">${logo}</g>
  <circle cx="196" cy="52" r="6" fill="${lit ? "#22C55E" : "#C2C2C2"}"/>
  <rect x="60" y="160" width="200" height="6" rx="3" fill="#DADFE8"/>
  <rect x="60" y="160" width="${200 * t}" height="6" rx="3" fill="#1E6AFF"/>
</svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: ["--disable-gpu"],
  });
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  for (const type of GUIDE_TYPES) {
    const logo = renderToStaticMarkup(<DeviceLogo deviceType={type} size={120} />);
    const frames = mkdtempSync(join(tmpdir(), "guide-clip-"));
    const count = FPS * SECONDS;
    for (let i = 0; i < count; i++) {
      await page.setContent(`<body style="margin:0">${frame(logo, i / (count - 1))}</body>`);
      await page.screenshot({ path: join(frames, `${String(i).padStart(3, "0")}.png`) });
    }
    const out = join(OUT, `device_${type.toLowerCase()}.webm`);
    execFileSync("ffmpeg", [
      "-loglevel",
      "error",
      "-y",
      "-framerate",
      String(FPS),
      "-i",
      join(frames, "%03d.png"),
      "-c:v",
      "libvpx",
      "-b:v",
      "160k",
      "-crf",
      "30",
      "-pix_fmt",
      "yuv420p",
      "-an",
      out,
    ]);
    rmSync(frames, { recursive: true, force: true });
    console.log(`${out}: ${(statSync(out).size / 1024).toFixed(1)} KiB`);
  }
  await browser.close();
}

await main();
