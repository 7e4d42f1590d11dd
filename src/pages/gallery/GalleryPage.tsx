/*
 * Lays the gallery's sections out in one scrolling page under an app bar, with a status line at
 * the top. The page owns two pieces of state: a count of didPopNext calls and the latest reported
 * text. The save button sets that text directly, while the dialog and row sections get its setter
 * as their report callback. What a sample hands back thus shows in one place, whichever section it
 * came from.
 */
import { type ReactNode, useState } from "react";
import { useBaseState } from "../../custom/base/base_state";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonBackTitle, CommonTitle } from "../../custom/common_title";
import { customAppBar, saveButton, saveIconButton } from "../../custom/custom_app_bar";
import { titleWidget } from "../../custom/title_widget";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { ControlsSection } from "./ControlsSection";
import { DialogsSection } from "./DialogsSection";
import { PicturesSection } from "./PicturesSection";
import { RowsSection } from "./RowsSection";
import { Section } from "./Section";

/** Every shared component with sample data, for looking at them side by side. */
export function GalleryPage(): ReactNode {
  const [refreshes, setRefreshes] = useState(0);
  // Holds just the latest report, so a second identical one changes nothing on screen.
  const [last, setLast] = useState("—");
  // The updater form counts from the current value, so the number stays right even if a callback
  // from an earlier render is called.
  useBaseState({ didPopNext: () => setRefreshes((n) => n + 1) });
  // The data attribute and test ids let tests find the scroll area and read both values without
  // depending on the layout. The empty block at the end keeps the last section 40 px plus the
  // safe-area inset above the edge.
  return (
    <BaseStatelessPage
      appBar={customAppBar({ title: t("setting"), trailing: saveButton(() => setLast("save")) })}
    >
      <div
        data-gallery=""
        style={{ position: "absolute", inset: 0, overflowY: "auto", background: color.surface }}
      >
        <div
          data-testid="status"
          style={{
            padding: "8px 20px",
            fontSize: 12,
            color: color.textCaption,
            background: color.background,
          }}
        >
          didPopNext: <b data-testid="refreshes">{refreshes}</b> · last:{" "}
          <b data-testid="last">{last}</b>
        </div>
        <Section title="App bars and titles">
          {customAppBar({
            title: t("device_add"),
            hasBackStr: true,
            leadingWidth: 88,
            trailing: saveIconButton(),
          })}
          <CommonTitle title={t("user_manager")} />
          <CommonBackTitle />
          <div style={{ padding: "12px 20px 16px" }}>
            {titleWidget(t("choice_router_wifi"), { subTitle: t("choice_router_wifi_sub") })}
          </div>
        </Section>
        <DialogsSection report={setLast} />
        <RowsSection report={setLast} />
        <ControlsSection />
        <PicturesSection />
        <div style={{ height: "calc(40px + env(safe-area-inset-bottom, 0px))" }} />
      </div>
    </BaseStatelessPage>
  );
}
