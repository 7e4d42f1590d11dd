// The device types of the enrolment guide, each with a clip, in the order the guide plays them.
export const GUIDE_TYPES = [
  "TUYA",
  "MC",
  "PIR",
  "EB",
  "WL",
  "TH",
  "KP",
  "PL",
  "RL",
  "WS",
  "SO",
  "SI",
  "KF",
] as const;
