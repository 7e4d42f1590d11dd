import { PICTURES } from "../assets/pictures";

/** The volume test's picture of a device type; the indoor siren's where the type has none. */
export function volumePictureName(
  deviceType: string,
  exists: (name: string) => boolean = (name) => Object.hasOwn(PICTURES, name),
): string {
  const own = `assets/images/device_logo/device_logo_${deviceType.toLowerCase()}.png`;
  return exists(own) ? own : "assets/images/device_logo/device_logo_si.png";
}
