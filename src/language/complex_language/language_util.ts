import { currentLanguageCode, t, tParams } from "../intl_message/i18n";
import { placeholder1, placeholder2, placeholder3 } from "../intl_message/placeholders";
import type { TranslationKey } from "../translation_keys";
import type { RichText, SpanStyle } from "./rich_text";

const ACCENT_BLUE = 0xff1e6aff;
// The lightest grey that small text may take on white (4.5:1).
const SECONDARY_GREY = 0xff767676;
const CHIP_GREY = 0xfff1f1f2;
const CHIP_RED = 0xffff3d00;
const DARK = 0xff1d1d1d;

// Device kinds inside the countdown line stay English in every language.
const COUNTDOWN_KINDS: Readonly<Record<string, string>> = {
  RL: "Relay",
  WS: "Wall Switch",
  PL: "Smart Plug",
};

function decimal(n: number): string {
  return String(n);
}

/** Splits at every `@***`: the first piece, and the second (empty when there is none). */
export function splitAtFirstParam(text: string): [string, string] {
  const pieces = text.split(`@${placeholder1}`);
  return [pieces[0], pieces.length >= 2 ? pieces[1] : ""];
}

/** Builders of the texts that carry values or mix styles. Stateless. */
export class LanguageUtil {
  itemSelectedString(count: number): string {
    return tParams("home_select_title", [[placeholder1, decimal(count)]]);
  }

  getSceneCreatedString(creator: string, time: string): string {
    return tParams("scene_create_info", [
      [placeholder1, creator],
      [placeholder2, time],
    ]);
  }

  /** The delay of a scene action: minutes and seconds from 60 s on, else seconds. */
  getAfterSecondsString(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    const rest = ((seconds % 60) + 60) % 60;
    if (minutes !== 0) {
      return tParams("minute_delay", [
        [placeholder1, decimal(minutes)],
        [placeholder2, decimal(rest)],
      ]);
    }
    return tParams("second_delay", [[placeholder1, decimal(rest)]]);
  }

  /** The countdown line of a relay, wall switch or smart plug: the time, then the tip. */
  getDeviceCountDown(action: string, remaining: string, deviceType: string): RichText {
    const kind = Object.hasOwn(COUNTDOWN_KINDS, deviceType) ? COUNTDOWN_KINDS[deviceType] : "";
    // No locale set counts as Chinese, which puts no blank after the time.
    const language = currentLanguageCode() ?? "zh";
    const tip = tParams("device_count_down_tip", [
      [placeholder2, action],
      [placeholder1, kind],
    ]);
    return {
      spans: [
        {
          kind: "text",
          text: language === "zh" ? remaining : `${remaining} `,
          style: { color: ACCENT_BLUE, fontSize: 14 },
        },
        { kind: "text", text: tip, style: { color: SECONDARY_GREY, fontSize: 14 } },
      ],
    };
  }

  getValidityRemainingWidget(days: number): RichText {
    return validityLine("period_validity", days);
  }

  getShareValidityRemainingWidget(days: number): RichText {
    return validityLine("share_period_validity", days);
  }

  /** "device_is_binded" with the holding account in medium weight where the parameter stands. */
  getDeviceBindByOtherWidget(account: string): RichText {
    const [before, after] = splitAtFirstParam(t("device_is_binded"));
    const style: SpanStyle = { color: DARK, fontSize: 14 };
    return {
      align: "center",
      style,
      spans: [
        { kind: "text", text: before },
        { kind: "text", text: account, style: { color: DARK, fontSize: 14, fontWeight: 500 } },
        { kind: "text", text: after },
      ],
    };
  }

  getSecondsBackRegisterString(seconds: number): string {
    return tParams("return_delay", [[placeholder1, decimal(seconds)]]);
  }

  getShareFromString(name: string): string {
    return tParams("share_from_user", [[placeholder1, name]]);
  }

  getShareDetailString(inviter: string, deviceName: string, role: string): string {
    return tParams("share_not_accept", [
      [placeholder1, inviter],
      [placeholder2, deviceName],
      [placeholder3, role],
    ]);
  }

  getShareMultiPeopleString(count: number): string {
    return tParams("share_to_user_num", [[placeholder1, decimal(count)]]);
  }

  getShareSinglePeopleString(name: string): string {
    return tParams("share_to_user", [[placeholder1, name]]);
  }
}

function validityLine(key: TranslationKey, days: number): RichText {
  const [before, after] = splitAtFirstParam(t(key));
  const grey: SpanStyle = { color: SECONDARY_GREY, fontSize: 12 };
  return {
    spans: [
      { kind: "text", text: before, style: grey },
      {
        kind: "chip",
        text: decimal(days),
        style: { color: CHIP_RED, fontSize: 12, fontWeight: 500 },
        background: CHIP_GREY,
        radius: 2,
        paddingX: 5,
        paddingY: 3,
        marginX: 5,
      },
      { kind: "text", text: after, style: grey },
    ],
  };
}
