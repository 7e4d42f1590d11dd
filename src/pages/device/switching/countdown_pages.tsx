// A switch's countdown: the set page and the running countdown's dial.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { customAppBar, saveButton } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController, useUpdate } from "../../../toolkit";
import {
  DIAL_TICKS,
  WallSwitchCountDownDeleteLogic,
  WallSwitchCountDownLogic,
} from "./countdown_controllers";
import { ActionRows, heading, TimeWheel } from "./switching_views";
/** The countdown set page: a span and an action, started on save. */
export function WallSwitchCountDownPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(WallSwitchCountDownLogic, () => new WallSwitchCountDownLogic());
  useUpdate(c);
  // The page closes only when updateCountDown resolves to true, handing "refresh" to whatever
  // opened it. On a false answer it stays open.
  const save = async () => {
    if (await c.updateCountDown()) navigator.back("refresh");
  };
  // The time wheel and the action rows both receive the controller whose updateCountDown runs on
  // save, so span and action belong to one object and the page keeps no copy of either.
  return (
    <BaseStatelessPage
      appBar={customAppBar({ title: t("count_down"), trailing: saveButton(() => void save()) })}
    >
      <div data-countdown-set="" style={{ padding: `0 ${space.lg}px ${space.xl}px` }}>
        <TimeWheel c={c} />
        <h2 style={heading}>{t("trigger_motion")}</h2>
        <ActionRows c={c} />
      </div>
    </BaseStatelessPage>
  );
}

/** The dial: 60 grey ticks, the elapsed share drawn longer and darker. */
function CountdownDial(props: { progress: number; children: ReactNode }): ReactNode {
  const ticks = Array.from({ length: DIAL_TICKS }, (_, i) => i);
  // The strict comparison rounds a partial tick up and needs no clamping. With 60 ticks, progress
  // 0.25 fills ticks 0 to 14, and 0.26 gives 15.6, so tick 15 fills too. Progress 0 fills none,
  // and 1 or more fills all.
  const filled = (i: number) => i < DIAL_TICKS * props.progress;
  // The viewBox puts the origin at the dial's centre, so each rotate turns a tick about that
  // centre: tick 0 points up and the rest follow clockwise, 6 degrees apart with 60 ticks. A
  // filled tick is 10 units long against 5. Its outer end stops at 57.5 because the round cap adds
  // half the stroke width, which reaches the edge at 58 without being clipped.
  return (
    <div style={{ position: "relative", width: 116, height: 116, margin: "0 auto" }}>
      <svg viewBox="-58 -58 116 116" width={116} height={116} aria-hidden="true" focusable="false">
        {ticks.map((i) => (
          <line
            key={i}
            data-tick={filled(i) ? "filled" : "base"}
            x1={0}
            y1={filled(i) ? -57.5 : -55}
            x2={0}
            y2={filled(i) ? -47.5 : -50}
            stroke={filled(i) ? color.progressTick : color.progressTrack}
            strokeWidth={1}
            strokeLinecap="round"
            transform={`rotate(${(360 / DIAL_TICKS) * i})`}
          />
        ))}
      </svg>
      <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        {props.children}
      </div>
    </div>
  );
}

/** The running countdown: the dial, the end action and the cancel button. */
export function WallSwitchCountDownDeletePage(): ReactNode {
  useLocale();
  const c = useScopedController(
    WallSwitchCountDownDeleteLogic,
    () => new WallSwitchCountDownDeleteLogic(),
  );
  useUpdate(c);
  // The growing empty div pushes the cancel button to the bottom whatever the length of the finish
  // tip. In the style objects the later entry wins, so fontSize 20 has to follow the spread "huge"
  // text style to take effect. Cancelling goes through the controller alone; this component does
  // no navigation of its own.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("count_down")} />}>
      <div
        data-countdown-running=""
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: color.background,
        }}
      >
        <div style={{ height: 50 }} />
        <CountdownDial progress={c.progress}>
          <div style={{ textAlign: "center" }}>
            <div data-countdown-left="" style={{ ...text("huge", color.text, 700), fontSize: 20 }}>
              {c.countDownText}
            </div>
            <div style={text("caption", color.textSecondary)}>{t("residue")}</div>
          </div>
        </CountdownDial>
        <p style={{ ...text("body", color.text), margin: `${space.xxl}px ${space.xxxl}px 0` }}>
          {c.finishTip}
        </p>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-cancel-countdown=""
          onClick={() => void c.cancelContDown()}
          style={{
            ...plainButton,
            margin: `0 ${space.xl}px 40px`,
            minHeight: touchTarget,
            background: color.surface,
            borderRadius: radius.sm,
            ...text("title", color.alarm),
          }}
        >
          {t("cancel_count_down_text")}
        </button>
      </div>
    </BaseStatelessPage>
  );
}
