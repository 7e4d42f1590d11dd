// The names the cloud gives by itself, in the app's languages: the rooms it offers for a new room
// and the name a newly paired sub-device takes from its type.
import { deviceTypeOf, type NamedTypeCode } from "../deviceTypes.js";
import { ROOM_KEYS, textsOf } from "../texts/index.js";

/** The room names offered for a new room, in the language of a tag or Accept-Language value. */
export const recommendedRoomNames = (language: unknown): string[] => {
  const { rooms } = textsOf(language);
  return ROOM_KEYS.map((key) => rooms[key]);
};

/** The name a new sub-device of the type takes, in the language; its type code without one. */
export function newDeviceName(deviceType: unknown, language: unknown): string {
  const type = deviceTypeOf(deviceType);
  if (type?.name === undefined) return String(deviceType);
  return textsOf(language).types[String(deviceType) as NamedTypeCode];
}
