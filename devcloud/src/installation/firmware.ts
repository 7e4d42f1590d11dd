// A hub's firmware: the newest version on offer, an upgrade that runs through the hub's statuses
// on the installation's own schedule (download with speed and estimate, install, success), and
// the log of past upgrades. Each step is sent to the page that follows the upgrade
// ("GatewayUpgradeLogResultReceive") and to every member's app-wide link.

import type { JsonObject } from "../json.js";
import type { Hub, HubFirmware, Store } from "../store.js";
import { textsOf } from "../texts/index.js";
import type { FirmwareNote } from "../texts/shape.js";
import { report } from "./live.js";

/** The newest firmware the installation offers, and its package id. */
export const LATEST_FIRMWARE = "V1.2.0_20260101";
export const LATEST_OTA_ID = 1;
/** The package a hub came with at set-up. */
const SET_UP_OTA_ID = 0;

/** Each package's notes, written in the reader's language when read. */
const NOTES: Readonly<Record<number, FirmwareNote>> = {
  [SET_UP_OTA_ID]: "setUp",
  [LATEST_OTA_ID]: "latest",
};

/** A package's notes in the language of an Accept-Language value. */
function notesOf(otaId: unknown, language: unknown): string | undefined {
  const note = typeof otaId === "number" ? NOTES[otaId] : undefined;
  return note === undefined ? undefined : textsOf(language).firmwareNotes[note];
}

/** How long one step of an upgrade takes, unless a test changes it. */
export const FIRMWARE_STEP_MS = 1500;

interface Step {
  Status: string;
  Percentage: number;
  EstimatedTime?: number;
  DownloadSpeed?: number;
}

/** The statuses an upgrade runs through, one step apart. */
export const UPGRADE_STEPS: readonly Step[] = [
  { Status: "Downloading", Percentage: 0, DownloadSpeed: 0 },
  { Status: "Downloading", Percentage: 20, EstimatedTime: 48, DownloadSpeed: 262144 },
  { Status: "Downloading", Percentage: 45, EstimatedTime: 30, DownloadSpeed: 524288 },
  { Status: "Downloading", Percentage: 70, EstimatedTime: 14, DownloadSpeed: 1048576 },
  { Status: "Downloading", Percentage: 90, EstimatedTime: 4, DownloadSpeed: 786432 },
  { Status: "DownloadSuccess", Percentage: 100 },
  { Status: "Upgradeing", Percentage: 15 },
  { Status: "Upgradeing", Percentage: 50 },
  { Status: "Upgradeing", Percentage: 85 },
  { Status: "UpgradeSuccess", Percentage: 100 },
];

type Upgrade = NonNullable<HubFirmware["running"]>;

const stepMs = new WeakMap<Store, number>();

export const firmwareTopic = (hubId: number) => `ota:${hubId}`;

export function setFirmwareStep(store: Store, ms: number): void {
  stepMs.set(store, ms);
}

const versionOf = (hub: Hub) => String(hub.device.version ?? "");

/** The hub's firmware state; a hub starts with the upgrade that brought its version. */
function firmwareOf(hub: Hub): HubFirmware {
  hub.firmware ??= {
    history: [
      { otaId: SET_UP_OTA_ID, version: versionOf(hub), upgradeTime: "2025-12-01T09:30:00Z" },
    ],
  };
  return hub.firmware;
}

/**
 * The hub's firmware record: its version against the newest, the newest's notes in the reader's
 * language, and a running upgrade's state.
 */
export function firmwareRecordOf(hub: Hub, language: unknown): JsonObject {
  const current = versionOf(hub);
  const { running, finished } = hub.firmware ?? {};
  const step = running && running.at >= 0 ? UPGRADE_STEPS[running.at] : undefined;
  return {
    otaId: LATEST_OTA_ID,
    isLatest: current === LATEST_FIRMWARE,
    currVersion: current,
    latestVersion: LATEST_FIRMWARE,
    desc: notesOf(LATEST_OTA_ID, language) ?? null,
    upgrading: running !== undefined,
    fail: false,
    status: step?.Status ?? finished ?? null,
    percentage: step?.Percentage ?? null,
  };
}

/** The hub's past upgrades, oldest first, each package's notes in the reader's language. */
export function upgradeHistoryOf(hub: Hub, language: unknown): JsonObject[] {
  // A log kept before the notes were written on reading holds them in English.
  return firmwareOf(hub).history.map((entry) => ({
    ...entry,
    desc: notesOf(entry.otaId, language) ?? entry.desc ?? null,
  }));
}

export type UpgradeStart = "started" | "running" | "latest" | "unknownPackage";

/** Starts the upgrade to the newest firmware; a second start while one runs changes nothing. */
export function startUpgrade(store: Store, hub: Hub, otaId: number | undefined): UpgradeStart {
  // The log starts from the version the hub had before this upgrade.
  const firmware = firmwareOf(hub);
  if (firmware.running) return "running";
  if (otaId !== LATEST_OTA_ID) return "unknownPackage";
  if (versionOf(hub) === LATEST_FIRMWARE) return "latest";
  const upgrade: Upgrade = { otaId, at: -1 };
  firmware.running = upgrade;
  delete firmware.finished;
  hub.device.isUpgradeing = true;
  nextStep(store, hub, upgrade);
  return "started";
}

/** After a restart, the upgrades that were running go on from the step they had reached. */
export function resumeUpgrades(store: Store): void {
  for (const hub of store.hubs) {
    const running = hub.firmware?.running;
    if (running) nextStep(store, hub, running);
  }
}

function nextStep(store: Store, hub: Hub, upgrade: Upgrade): void {
  store.later(
    `ota:${hub.device.id}`,
    () => {
      if (hub.firmware?.running !== upgrade) return;
      upgrade.at += 1;
      const step = UPGRADE_STEPS[upgrade.at];
      const done = upgrade.at === UPGRADE_STEPS.length - 1;
      if (done) finish(store, hub, upgrade);
      store.emit(
        "topic",
        firmwareTopic(hub.device.id as number),
        "GatewayUpgradeLogResultReceive",
        {
          ...step,
          OTAId: upgrade.otaId,
        },
      );
      report(store, hub, hub.device, {
        OTAUpdateStatus: step.Status,
        Percentage: step.Percentage,
        EstimatedTime: step.EstimatedTime ?? null,
        DownloadSpeed: step.DownloadSpeed ?? null,
        ...(done ? { version: LATEST_FIRMWARE } : {}),
      });
      if (!done) nextStep(store, hub, upgrade);
    },
    stepMs.get(store) ?? FIRMWARE_STEP_MS,
  );
}

function finish(store: Store, hub: Hub, upgrade: Upgrade): void {
  const firmware = firmwareOf(hub);
  delete firmware.running;
  firmware.finished = "UpgradeSuccess";
  hub.device.version = LATEST_FIRMWARE;
  hub.device.isUpgradeing = false;
  firmware.history.push({
    otaId: upgrade.otaId,
    version: LATEST_FIRMWARE,
    upgradeTime: new Date(store.now()).toISOString(),
  });
}
