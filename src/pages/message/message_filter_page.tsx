/*
 * Draws the filter screen straight from the lists its controller holds; it keeps no state of its
 * own. A tap on a chip passes the row's index back to the controller, which flips that entry and
 * announces one named part, so the matching Rebuild draws the new tick. Confirm hands over to
 * saveSetting, which writes the choices and then closes the page. Cancel only goes back, so the
 * ticks made here are dropped.
 */
import type { CSSProperties, ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { customAppBar } from "../../custom/custom_app_bar";
import { ellipsis, plainButton } from "../../custom/styles";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { appNavigator, Rebuild, useController } from "../../toolkit";
import { MessageFilterController } from "./message_filter_controller";

/** One tickable chip; a ticked one is blue on pale blue. */
export function FilterChip(props: {
  label: string;
  selected: boolean;
  /**
   * Left out, the chip is as wide as its text, up to the full row.
   */
  width?: number | string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      data-chip={props.label}
      style={{
        ...plainButton,
        ...chip,
        width: props.width,
        background: props.selected ? color.primaryTint : color.background,
        borderColor: props.selected ? color.primary : color.border,
        color: props.selected ? color.primary : color.textStrong,
      }}
      onClick={props.onTap}
    >
      <span style={ellipsis}>{props.label}</span>
    </button>
  );
}

/** The device list's filter by kind and by sub-device. */
export function MessageFilterPage(): ReactNode {
  useLocale();
  const controller = useController(MessageFilterController);
  // The part names must match the strings the controller passes to update: messageTypeView for
  // kinds, devicesView for sub-devices. Both lists are read inside the callbacks because loading
  // replaces subDevice with a new array. The index goes back as the row to flip, so sorting or
  // filtering the rows here would tick the wrong entry. A sub-device without an id gets a key such
  // as i3, which cannot clash with a real id 3.
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("filter"), showShadowLine: false })}>
      <div
        data-message-filter=""
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, overflowY: "auto", padding: `0 ${space.sm + 2}px` }}>
          <h2 style={heading}>{t("message_type")}</h2>
          <Rebuild controller={controller} part="messageTypeView">
            {(c) => (
              <div style={wrap}>
                {c.messageTypeList.map((kind, i) => (
                  <FilterChip
                    key={kind.val}
                    label={kind.displayName}
                    selected={kind.isSelected}
                    width="calc((100% - 10px) / 2)"
                    onTap={() => c.changeEventItemStatus(i)}
                  />
                ))}
              </div>
            )}
          </Rebuild>
          <h2 style={heading}>{t("sub_device")}</h2>
          <Rebuild controller={controller} part="devicesView">
            {(c) => (
              <div style={wrap}>
                {c.subDevice.map((d, i) => (
                  <FilterChip
                    key={d.id ?? `i${i}`}
                    label={d.name ?? ""}
                    selected={d.isSelected}
                    onTap={() => c.changeDeviceItemStatus(i)}
                  />
                ))}
              </div>
            )}
          </Rebuild>
        </div>
        <div style={bar}>
          <button
            type="button"
            style={{ ...barButton, color: color.textMuted }}
            onClick={() => void appNavigator.back()}
          >
            {t("cancel")}
          </button>
          <button
            type="button"
            data-filter-confirm=""
            style={{ ...barButton, color: color.primary }}
            onClick={() => controller.saveSetting()}
          >
            {t("confirm")}
          </button>
        </div>
      </div>
    </BaseStatelessPage>
  );
}

const heading: CSSProperties = {
  ...text("base", color.text, 600),
  margin: `${space.lg}px 0 ${space.md}px`,
};
/**
 * The gap is part of the kind chips' width: in a 300px row each takes (300 - 10) / 2 = 145px, and
 * 145 + 10 + 145 fills it. Change both together.
 */
const wrap: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 10 };
/**
 * With border-box the 30px side paddings and the border count inside the width; otherwise a 145px
 * chip would grow to 207px and two would no longer fit. The border has no colour here, so
 * FilterChip must set borderColor after spreading this.
 */
const chip: CSSProperties = {
  boxSizing: "border-box",
  minHeight: touchTarget,
  maxWidth: "100%",
  padding: "5px 30px",
  border: "1px solid",
  borderRadius: radius.sm,
  fontSize: fontSize.caption,
  textAlign: "center",
};
/**
 * Does not shrink, so a long chip list scrolls above it.
 */
const bar: CSSProperties = {
  ...row(),
  justifyContent: "space-between",
  height: 80,
  padding: "0 30px",
  background: color.background,
  flexShrink: 0,
};
const barButton: CSSProperties = {
  ...plainButton,
  minWidth: touchTarget,
  minHeight: touchTarget,
  fontSize: fontSize.title,
};
