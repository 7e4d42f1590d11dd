// The measure choice and the threshold page of a temperature or humidity condition.
import "./range_slider.css";
import type { ReactNode } from "react";
import { saveButton } from "../../../custom/custom_app_bar";
import { color, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useUpdate } from "../../../toolkit";
import { useEditorPage } from "./condition_pages";
import { SelectCircle } from "./scene_add_dialogs";
import { ArrowRow, ScenePageFrame, WhiteCard } from "./scene_add_views";
import {
  conditionNumber,
  SceneDeviceHumidityLogic,
  SceneDeviceHumiditySelectLogic,
} from "./threshold_logic";

/**
 * Shows the two measures as rows with a circle each and leaves all decisions to
 * SceneDeviceHumidityLogic. The circles mirror the logic's flags and keep no state of their own.
 */
export function SceneDeviceHumidityPage(): ReactNode {
  useLocale();
  const logic = useEditorPage(
    SceneDeviceHumidityLogic,
    (a, e) => new SceneDeviceHumidityLogic(a, e),
  );
  useUpdate(logic);
  // The tap handler passes on the `selected` value this row was drawn with. The logic needs that
  // earlier state to tell a first tap from one on a row already chosen.
  const row = (label: string, temperature: boolean, selected: boolean) => (
    <div
      data-measure={temperature ? "temperature" : "humidity"}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `0 ${space.lg}px`,
        minHeight: 52,
        borderBottom: `0.5px solid ${color.divider}`,
      }}
    >
      <span style={{ ...text("base", color.text), flex: 1 }}>{label}</span>
      <SelectCircle
        selected={selected}
        label={label}
        onTap={() => logic.modeSelectChanged(temperature, selected)}
      />
    </div>
  );
  // For a type with temperature only, the frame stays empty: the logic opens the threshold page by
  // itself, and the rows would offer a choice that does not exist.
  return (
    <ScenePageFrame name="sceneDeviceHumidityPage" title={logic.title}>
      {logic.direct ? null : (
        <WhiteCard>
          {row(t("humidity"), false, logic.humidityChosen)}
          {row(t("temp"), true, logic.temperatureChosen)}
        </WhiteCard>
      )}
    </ScenePageFrame>
  );
}

/**
 * Draws one native range input for "less" and "more", or two in a shared box for "range". The
 * inputs are controlled: each change goes to the logic, and the position shown comes back from its
 * fields, so a value the logic rounds or the handler limits is also what the thumb shows.
 */
function Slider(props: { logic: SceneDeviceHumiditySelectLogic }): ReactNode {
  const { logic } = props;
  const { min, max } = logic.scale;
  // The step of 0.5 matches the one sliderScale uses for its divisions; changing one means
  // changing the other.
  const common = { min, max, step: 0.5, style: { accentColor: color.primary } } as const;
  // `style` is given again after the spread and would replace the shared one, which is why
  // `common.style` is merged into it to keep the accent colour.
  if (logic.comparison !== "range")
    return (
      <input
        type="range"
        {...common}
        value={logic.single}
        aria-label={logic.label}
        aria-valuetext={`${conditionNumber(logic.single)}${logic.scale.sign}`}
        onChange={(e) => logic.progressChanged(Number(e.currentTarget.value))}
        style={{ ...common.style, width: "100%", height: touchTarget, margin: 0 }}
      />
    );
  // Each input covers the whole scale, so the handlers keep the ends in order: the lower is capped
  // at `high`, the upper is held at or above `low`. With 25 and 35 set, dragging the lower thumb
  // to 40 gives 35 and 35. The two may meet but not cross, and the end that is not dragged is
  // passed back unchanged.
  return (
    <div style={{ position: "relative", height: touchTarget }}>
      <input
        type="range"
        className="vm-dual-range"
        {...common}
        value={logic.low}
        aria-label={`${logic.label} ${t("time_start")}`}
        aria-valuetext={`${conditionNumber(logic.low)}${logic.scale.sign}`}
        onChange={(e) =>
          logic.progressInterValChange(
            Math.min(Number(e.currentTarget.value), logic.high),
            logic.high,
          )
        }
      />
      <input
        type="range"
        className="vm-dual-range"
        {...common}
        value={logic.high}
        aria-label={`${logic.label} ${t("time_end")}`}
        aria-valuetext={`${conditionNumber(logic.high)}${logic.scale.sign}`}
        onChange={(e) =>
          logic.progressInterValChange(
            logic.low,
            Math.max(Number(e.currentTarget.value), logic.low),
          )
        }
      />
    </div>
  );
}

/**
 * Puts the comparison row, the large value text, the slider and its labels above one another, all
 * read from the same logic, so they agree after each redraw. Going back runs through pageBack,
 * which asks first if something changed; calling the navigator directly here would drop edits
 * without a question. Saving is left to onClickSave, which also handles types without threshold
 * codes.
 */
export function SceneDeviceHumiditySelectPage(): ReactNode {
  useLocale();
  const logic = useEditorPage(
    SceneDeviceHumiditySelectLogic,
    (a, e) => new SceneDeviceHumiditySelectLogic(a, e),
  );
  return (
    <ScenePageFrame
      name="sceneDeviceHumiditySelectPage"
      title={logic.title}
      onBack={() => logic.pageBack()}
      trailing={saveButton(() => logic.onClickSave())}
    >
      <p style={{ ...text("small", color.textSecondary, 500), margin: `0 0 ${space.sm}px` }}>
        {logic.label}
      </p>
      <div style={{ borderRadius: radius.lg, overflow: "hidden" }}>
        <ArrowRow
          name="comparison"
          title={t("scene_condition")}
          value={logic.comparisonText}
          onTap={() => logic.showIntervalSelectDialog()}
        />
      </div>
      <div
        style={{
          marginTop: space.lg,
          padding: space.lg,
          borderRadius: radius.lg,
          background: color.background,
        }}
      >
        <p
          data-threshold-dial=""
          style={{
            ...text("huge", color.textStrong, 500),
            textAlign: "center",
            margin: `${space.md}px 0`,
          }}
        >
          {logic.dialText}
          <span style={text("base", color.textSecondary)}>{logic.scale.sign}</span>
        </p>
        <Slider logic={logic} />
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            ...text("caption", color.textSecondary),
          }}
        >
          {logic.scaleLabels.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: four fixed marks
            <span key={i}>{label}</span>
          ))}
        </div>
      </div>
    </ScenePageFrame>
  );
}
