/*
 * Draws one device message in full: device, location, type, time, text and, when there are any,
 * its faults. The route's arguments give the tag and seed a controller scoped to the page, which
 * fetches the message and redraws the page when the answer arrives. Until then the page shows the
 * record it was opened with, or a blank one when it came from a push.
 */
import type { CSSProperties, ReactNode } from "react";
import { AssetImage } from "../../custom/assets/asset_image";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { color, radius, row, space, text } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { useRoute, useScopedController } from "../../toolkit";
import { RouteArgs } from "../../utils/route_args";
import { MessageDetailController } from "./message_detail_controller";
import { MessageImage } from "./message_pictures";

/** The tag the detail's controller lives under; "-1" when the page was opened without one. */
export function detailTag(args: unknown): string {
  // Must agree with the tag the opener chose, since the registry finds the controller by it. A tag
  // that is not text also gives "-1".
  return RouteArgs.of(args).text("tag", "-1");
}

/**
 * The value's minimum height of 20 keeps the row from collapsing while its text is still empty.
 */
function Field(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ padding: `${space.md}px ${space.xl}px` }}>
      <div style={text("caption", color.textMuted)}>{props.label}</div>
      <div style={{ ...text("base", color.text, 600), marginTop: space.xs, minHeight: 20 }}>
        {props.children}
      </div>
    </div>
  );
}

/** One device message; its controller lives under the tag it was opened with. */
export function MessageDetailPage(): ReactNode {
  useLocale();
  const args = useRoute()?.arguments;
  const tag = detailTag(args);
  const controller = useScopedController(
    MessageDetailController,
    () => {
      // The constructor does not read the tag from the arguments, so it is set here, before the
      // controller is handed over: `onInit` holds `tag`, and with the default "-1" it would hold
      // the wrong one.
      const made = new MessageDetailController(args);
      made.tag = tag;
      return made;
    },
    { tag },
  );
  // Read again on every render, because a successful fetch replaces the whole `detailData` object.
  const m = controller.detailData;
  // For a push these stay the payload's ids even after the fetch; otherwise they follow the record
  // shown.
  const ids = controller.messageIds;
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("message_detail")} />}>
      <div
        data-testid="message-detail-page"
        data-tag={controller.tag}
        data-gateway-id={ids.gatewayId ?? ""}
        data-msg-id={ids.msgId ?? ""}
        data-read={m.read}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          background: color.background,
          // A word longer than the line (a code, an address) breaks rather than runs off.
          overflowWrap: "anywhere",
        }}
      >
        <Field label={t("device_name")}>
          <span data-detail="deviceName">{m.deviceName ?? ""}</span>
        </Field>
        <div style={line} />
        <Field label={t("location")}>
          <span data-detail="location">{m.location}</span>
        </Field>
        <div style={line} />
        <Field label={t("message_type")}>
          <span data-detail="messageType" style={row("xs")}>
            <MessageImage name={m.messageStatusImage} width={16} />
            {m.messageType}
          </span>
        </Field>
        <div style={band} />
        <div style={{ padding: `${space.md}px ${space.xl}px` }}>
          <div style={text("caption", color.textMuted)}>{t("message_detail")}</div>
          <div style={{ ...row("xs"), marginTop: space.sm, ...text("caption", color.textMuted) }}>
            <AssetImage name="assets/images/message/icon_clock.png" width={16} />
            <span data-detail="time">{m.messageDateTime}</span>
          </div>
          <p
            data-detail="message"
            style={{ ...text("body", color.text), margin: `${space.sm}px 0 0` }}
          >
            {m.message}
          </p>
        </div>
        {controller.faultList.length > 0 ? (
          <>
            <div style={{ ...band, marginTop: 36 }} />
            <div style={{ padding: `${space.md}px ${space.xl}px` }}>
              <div style={text("caption", color.textMuted)}>{t("device_fault_list")}</div>
              <ul data-fault-list="" style={faultBox}>
                {controller.faultList.map((f, i) => (
                  <li key={f.faultId ?? i} style={text("body", color.text)}>
                    {f.reason ?? ""}
                  </li>
                ))}
              </ul>
            </div>
          </>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/**
 * These styles are constants below the component that uses them, which works because they are read
 * only when it renders, after the module has run.
 */
const line: CSSProperties = { height: 1, background: color.divider, margin: `0 ${space.xl}px` };
const band: CSSProperties = { height: 8, background: color.surface };
/**
 * The height stays at 292 however many faults there are: `border-box` counts the padding within
 * it, and a longer list scrolls inside the box.
 */
const faultBox: CSSProperties = {
  listStyle: "none",
  margin: `${space.sm}px 0 0`,
  padding: space.md,
  height: 292,
  boxSizing: "border-box",
  overflowY: "auto",
  borderRadius: radius.sm,
  background: color.surface,
  display: "flex",
  flexDirection: "column",
  gap: space.sm,
};
