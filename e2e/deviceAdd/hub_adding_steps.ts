// Steps of the hub road that the adding tests share, and the fake camera's QR frames.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Locator, Page } from "playwright-core";
import QRCode from "qrcode";
import {
  openSignedInPage,
  outputDir,
  type PhoneFixture,
  seedPreferences,
  signedInPreferences,
  signInByApi,
} from "../support/harness.js";

/** The demo's new hubs, in their boxes. */
export const NEW_HUB = "KX2000000001";
export const SECOND_NEW_HUB = "KX2000000002";
/** The hub the second demo account holds. */
export const LENAS_HUB = "KX1000000003";
export const HOME_WIFI = { name: "Home-WiFi", password: "velmora-home" };

export function addPage(page: Page, id: string): Locator {
  return page.locator(`[data-add-page="${id}"]`);
}

/** Signs the demo account in and waits for the home tab. */
export async function homeTab(fx: PhoneFixture): Promise<Page> {
  const { page } = await openSignedInPage(fx);
  await page.goto(fx.url);
  await page.locator("[data-hub-card]").first().waitFor();
  return page;
}

/**
 * A fresh phone in `locale` with the app in `tag`, signed in, on the home tab; `prepare` sets the
 * phone up before the app opens.
 */
export async function homeTabIn(
  fx: PhoneFixture,
  locale: string,
  tag: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await fx.newContext({ locale });
  await prepare?.(context);
  const record = await signInByApi(fx);
  const values = { ...signedInPreferences(record, fx.url), language: JSON.stringify(tag) };
  await seedPreferences(context, values, { once: true });
  const page = await context.newPage();
  await page.goto(fx.url);
  await page.locator("[data-hub-card]").first().waitFor();
  return page;
}

/**
 * By touch, in the app's language (`t`), from the home tab to the new hub's Wi-Fi page with the
 * network list open.
 */
export async function toWifiList(page: Page, t: (key: string) => string): Promise<Locator> {
  await page.locator("[data-home-scan]").tap();
  await page.getByRole("button", { name: t("input_serial_number") }).tap();
  const manual = addPage(page, "manual-input");
  await manual.getByRole("textbox").fill(NEW_HUB);
  await manual.getByRole("button", { name: t("finish") }).tap();
  const guide = addPage(page, "add-guide");
  await guide.getByRole("checkbox").tap();
  await guide.getByRole("button", { name: t("next") }).tap();
  await addPage(page, "connect-mode").locator('[data-connect-path="1"]').tap();
  const wifi = addPage(page, "connect-wifi");
  await wifi.getByRole("button", { name: t("choice_wifi") }).tap();
  return wifi;
}

/** From the home tab's scan icon to the typed serial, looked up. */
export async function typeSerial(page: Page, serial: string): Promise<void> {
  await page.locator("[data-home-scan]").click();
  await page.locator("[data-scanner]").waitFor();
  await page.getByRole("button", { name: "Enter Serial Number" }).click();
  const manual = addPage(page, "manual-input");
  await manual.getByRole("textbox").fill(serial);
  await manual.getByRole("button", { name: "Done" }).click();
}

/** The set-up guide ticked, then Wi-Fi as the connection path. */
export async function chooseWifiPath(page: Page): Promise<void> {
  const guide = addPage(page, "add-guide");
  await guide.getByRole("checkbox").click();
  await guide.getByRole("button", { name: "Next" }).click();
  await addPage(page, "connect-mode").locator('[data-connect-path="1"]').click();
}

/** On the Wi-Fi page: a network of the list and its password, then "next". */
export async function giveWifi(page: Page, name: string, password: string): Promise<void> {
  const wifi = addPage(page, "connect-wifi");
  await wifi.waitFor();
  await wifi.getByRole("button", { name: "Select Wi-Fi" }).click();
  await page.locator('[data-wifi-list="data"]').getByRole("button", { name }).click();
  await wifi.getByTestId("wifi-password").locator("input").fill(password);
  await wifi.getByRole("button", { name: "Next" }).click();
}

/**
 * The result page, the hub's language and time zone, then its name: back on the home tab.
 * `onTimeZone` looks at the time-zone page before its "next".
 */
export async function nameNewHub(
  page: Page,
  name: string,
  onTimeZone?: (zone: Locator) => Promise<void>,
): Promise<void> {
  await addPage(page, "connect-success").getByRole("button", { name: "Set Up the Hub" }).click();
  await page.locator("[data-hub-language]").getByRole("button", { name: "Next" }).click();
  const zone = page.locator("[data-hub-time-zone]");
  await onTimeZone?.(zone);
  await zone.getByRole("button", { name: "Next", disabled: false }).click();
  const naming = addPage(page, "hub-naming");
  await naming.getByRole("textbox").fill(name);
  await naming.getByRole("button", { name: "Next" }).click();
}

/**
 * A Y4M clip of a QR code for chromium's fake camera: a few identical grey frames of the code
 * with its quiet zone, large enough for the scanner to read.
 */
export async function qrClip(text: string, name: string): Promise<string> {
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const width = 640;
  const height = 480;
  const scale = Math.floor((height * 0.7) / (size + 8));
  const side = (size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 0x80);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx);
      luma[(top + y) * width + left + x] = dark ? 0x10 : 0xeb;
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 0x80);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = resolve(outputDir, "camera");
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame]));
  return file;
}

/** Chromium's fake camera, granted, playing the clip. */
export function fakeCamera(clip: string): string[] {
  return [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${clip}`,
  ];
}

/**
 * Where each line of a text with line breaks begins on screen (its first character's left edge),
 * found in the text of `container`; one entry per line of the text as written.
 */
export async function lineStarts(container: Locator, text: string): Promise<number[]> {
  return container.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? "";
      const at = content.indexOf(text);
      if (at < 0) continue;
      const starts = [at];
      for (let i = text.indexOf("\n"); i >= 0; i = text.indexOf("\n", i + 1))
        starts.push(at + i + 1);
      return starts.map((start) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + 1);
        return Math.round(range.getBoundingClientRect().left);
      });
    }
    return [];
  }, text);
}
