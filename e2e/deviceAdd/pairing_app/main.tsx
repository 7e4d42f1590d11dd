// The app as src/main.tsx starts it, plus the hand-over that the code scanner makes once it has
// looked a sub-device's code up from a hub's device list (the scanner is not part of this build
// yet): the pairing guide, with the serial number, the lookup record and the hub. The values come
// from the page address. Built and served only by the pairing browser test.
import "../../../src/platform/browser";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CorvinaApp } from "../../../src/app/corvina_app";
import { startUp } from "../../../src/app/start_up";
import { ChildDeviceDetailEntity } from "../../../src/bean/enrolment/enrolment_entities";
import { appNavigator, useObs } from "../../../src/toolkit";
import { liveAppHooks } from "../../../src/utils/live_hooks";

const query = new URLSearchParams(globalThis.location.search);

function handOver(): void {
  const record = ChildDeviceDetailEntity.fromJson(JSON.parse(query.get("record") ?? "{}"));
  void appNavigator.toNamed("/addBootPage", {
    gatewayId: Number(query.get("gatewayId") ?? 0),
    sn: query.get("sn") ?? "",
    deviceType: record.deviceType ?? "",
    childDeviceDetailEntity: record,
  });
}

/** The hand-over, shown only while a hub's device list is on top. */
function ScannedCode() {
  const stack = useObs(appNavigator.stack);
  if (stack.at(-1)?.name !== "/deviceListPage") return null;
  return (
    <button
      type="button"
      data-testid="scanned-code"
      onClick={handOver}
      style={{ position: "fixed", left: 8, bottom: 120, zIndex: 1, fontSize: 12, minHeight: 44 }}
    >
      scanned code
    </button>
  );
}

async function main(): Promise<void> {
  await startUp();
  const app = new CorvinaApp({ hooks: liveAppHooks });
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      {app.build()}
      <ScannedCode />
    </StrictMode>,
  );
}

void main();
