// The app as src/main.tsx starts it, plus the two openings of the room pages that the device list
// and the device settings pages will make (they are not part of this build yet): the room list of
// a hub, and the choice of a device's room. The ids come from the page address. Built and served
// only by the rooms browser test.
import "../../../src/platform/browser";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CorvinaApp } from "../../../src/app/corvina_app";
import { startUp } from "../../../src/app/start_up";
import { RoomModel } from "../../../src/bean/room_model";
import { appNavigator, useObs } from "../../../src/toolkit";
import { liveAppHooks } from "../../../src/utils/live/live_hooks";

const query = new URLSearchParams(globalThis.location.search);
const id = (name: string) => Number(query.get(name) ?? 0);

function openRoomList(): void {
  void appNavigator.toNamed("/roomListPage", { gatewayId: id("gatewayId"), roomType: "list" });
}

function chooseRoom(): void {
  void appNavigator
    .toNamed("/roomListPage", {
      gatewayId: id("gatewayId"),
      deviceId: id("deviceId"),
      selectedRoom: new RoomModel(id("roomId"), query.get("roomName") ?? ""),
      roomType: "select",
    })
    .then((room) => {
      document.body.dataset.chosenRoom = room instanceof RoomModel ? room.name : "";
    });
}

const button = { position: "fixed", left: 8, zIndex: 1, fontSize: 12, minHeight: 44 } as const;

/** The two openings, shown only while the tab bar is on top, so that they cover no page. */
function Openings() {
  const stack = useObs(appNavigator.stack);
  if (stack.at(-1)?.name !== "/tabbarPage" && stack.length > 1) return null;
  if (appNavigator.currentRoute !== "/" && appNavigator.currentRoute !== "/tabbarPage") return null;
  return (
    <>
      <button
        type="button"
        data-testid="open-rooms"
        onClick={openRoomList}
        style={{ ...button, bottom: 180 }}
      >
        rooms
      </button>
      <button
        type="button"
        data-testid="choose-room"
        onClick={chooseRoom}
        style={{ ...button, bottom: 120 }}
      >
        choose room
      </button>
    </>
  );
}

async function main(): Promise<void> {
  await startUp();
  const app = new CorvinaApp({ hooks: liveAppHooks });
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      {app.build()}
      <Openings />
    </StrictMode>,
  );
}

void main();
