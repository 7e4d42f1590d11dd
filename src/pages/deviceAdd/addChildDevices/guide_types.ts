// The device types of the enrolment guide, each with a clip, in the order the guide plays them.
import { deviceTypeDetails } from "../../../bean/device_type_details";
import { DEVICE_TYPES } from "../../../bean/device_types";

const order = (code: string) => deviceTypeDetails(code).guideOrder;

export const GUIDE_TYPES: readonly string[] = DEVICE_TYPES.map((d) => d.code)
  .filter((code) => order(code) !== undefined)
  .sort((a, b) => (order(a) ?? 0) - (order(b) ?? 0));
