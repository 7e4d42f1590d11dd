// The colours of the design tokens, one constant each, so that the build writes each value where
// it is used and the first page carries only its own. Read them as `color.<name>` (tokens.ts).
// Every text colour keeps a contrast of at least 4.5:1 on `background`, `surface`, `surfaceAlt`
// and `surfaceGrey`.
export const primary = "#1A5FE6";
export const primarySoft = "#5E94FF";
export const primaryPale = "#A9C4FF";
export const text = "#1D1D1D";
export const textStrong = "#333333";
export const textSecondary = "#666666";
export const textMuted = "#6B6B6B";
export const textOnPrimary = "#FFFFFF";
export const background = "#FFFFFF";
export const surface = "#F7F7F7";
export const surfaceAlt = "#F2F4F7";
export const border = "#D5D9E0";
export const divider = "#EEEEEE";
export const hairline = "#E0E0E0";
export const disabled = "#CACACA";
export const danger = "#D93400";
export const alarm = "#D42A22";
/** The alarm red of marks that are no text (a dot, a bar): graphics need only 3:1. */
export const alarmMark = "#F2352C";
export const success = "#007A48";
export const warning = "#FF7A1A";
/** The warning orange deep enough to read as text on white. */
export const warningText = "#B84E00";
export const barDark = "#2F3440";
// Lines and borders.
export const rowSeparator = "#F8F8F8";
export const sheetSeparator = "#EFF0F0";
export const fieldLine = "#E9E9E9";
export const fieldBorder = "#D8D8D8";
export const barLine = "#E6E7EB";
export const tileBorder = "#EBECF1";
export const outlineFaint = "#BFC3CA";
// Surfaces.
export const surfaceGrey = "#F2F2F2";
export const inputFill = "#F5F5F5";
export const searchFill = "#F5F6F8";
export const pageBackground = "#F4F5F7";
export const tileOffline = "#F9F9F9";
export const offlineBadge = "#ECECEC";
export const chip = "#EDEDED";
export const primaryTint = "#EAF1FF";
export const primaryWash = "#F4F8FF";
export const armingButtonFill = "#FBFBFB";
// Texts and icons.
export const primaryDeep = "#1C62F2";
export const link = "#016FFF";
export const textBody = "#2F2F2F";
export const textCaption = "#6B6B6B";
export const textSubtle = "#666666";
export const ink = "#000000";
export const tooltipText = "#1A1A1A";
export const navTitle = "#1F2533";
export const iconMuted = "#9FA2A9";
// Controls and states.
export const controlOff = "#C2C2C2";
export const badge = "#FF0000";
export const switchOn = "#34C759";
export const switchOff = "#E9E9EA";
export const verified = "#4CAF50";
export const slideIdle = "#9E9E9E";
export const slideTrack = "#CACCD0";
export const sliderThumb = "#E6E6E6";
export const progressTrack = "#E7E7E7";
/** The ticks of a countdown dial that the time gone has filled. */
export const progressTick = "#979797";
export const sceneTrack = "#F1F2F3";
export const sceneProgress = "#FFF7DC";
export const armed = "#FFCE21";
// The arming tiles of the scene pages: the exit-delay ring, an armed tile's ground, a tile's ground.
export const armedRing = "#FFE797";
export const armedGround = "#FFF9E7";
export const tileGround = "#F5F5F5";
export const chartTouched = "#1890FF";
// Accents (scene logos, open and closed marks).
export const accentAmber = "#FFB21E";
export const accentGreen = "#3CC37A";
export const accentViolet = "#7A5CFF";
export const accentCoral = "#FF6B6B";
export const accentCyan = "#26C6DA";
// The drawn pictures' own shades.
export const pictureOutline = "#C9CED6";
export const pictureOutlineSoft = "#CDD1D8";
export const pictureShade = "#B4BCC8";
export const pictureFill = "#EEF0F3";
export const pictureFillSoft = "#F4F6F9";
export const pictureDarker = "#2A2E36";
export const pictureDark = "#3A3F4A";
export const pictureMint = "#9ED9B8";
export const pictureGrey = "#D5D8DE";
export const pictureDisabled = "#DCDCDC";
export const pictureMist = "#E4E8EF";
export const picturePale = "#F2F3F5";
export const pictureRose = "#F5A3A3";
export const picturePeach = "#FFC98A";
export const pictureStone = "#C4C8CF";
export const pictureCloud = "#D9DCE1";
export const pictureWarm = "#FF9F1C";
export const pictureSky = "#4AA3FF";
export const pictureSkyPale = "#F2F6FD";
export const pictureSkyPaler = "#F7F9FD";
export const pictureLens = "#3C6FD8";
// Translucent layers.
export const textOnTrack = "rgba(0, 0, 0, 0.72)";
export const tagBorder = "rgba(29, 29, 29, 0.16)";
export const armingButtonBorder = "rgba(0,0,0,0.137)";
export const alarmTint = "rgba(255,0,0,0.08)";
export const offlineMark = "rgba(0,0,0,0.1)";
export const veil = "rgba(255, 255, 255, 0.92)";
export const veilLight = "rgba(255, 255, 255, 0.9)";
export const overlayDim = "rgba(29, 29, 29, 0.3)";
export const overlayDimStrong = "rgba(29, 29, 29, 0.4)";
/** Round buttons over a device picture. */
export const scrim = "rgba(0, 0, 0, 0.35)";
/** The banners at the foot of a device picture. */
export const bannerDark = "rgba(29, 29, 29, 0.75)";
// Stand-ins of the component gallery.
export const accentRed = "#F33436";
export const emptyBackdrop = "#EFEFEF";
// The opaque part of a CSS mask (only its alpha counts).
export const maskOpaque = "#000";
