/*
 * Draws two pieces of data that load independently, so either may appear first or stay away. The
 * version label watches a reactive value and changes alone. The document rows ask the controller
 * for their address while drawing, and so depend on the update it sends once the app-version
 * record is stored.
 */
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { color, fontSize, space } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Obs, useController } from "../../../toolkit";
import { MinePicture } from "../mine_pictures";
import { divider, entryRow } from "../mine_styles";
import { AboutUsController } from "./about_us_controller";

/**
 * The key names the title's translation and also identifies the row in React and in the markup;
 * the kind selects which address of the record is used.
 */
const DOCUMENTS: readonly { key: TranslationKey; kind: "userAgreement" | "privacyPolicy" }[] = [
  { key: "user_agreement", kind: "userAgreement" },
  { key: "privacy_policy", kind: "privacyPolicy" },
];

/**
 * "/aboutUs": the logo, the installed version and the two documents of the app-version record.
 * A row stays disabled until the record gives its address.
 */
export function AboutUsPage(): ReactNode {
  const controller = useController(AboutUsController);
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("about_title") })}>
      <div data-testid="about-page" style={{ textAlign: "center" }}>
        <div style={{ height: 28 }} />
        <MinePicture name="logo" width={60} />
        <div style={{ height: 10 }} />
        <Obs value={controller.versionText}>
          {(text) => (
            <div
              data-testid="about-version"
              style={{ fontSize: fontSize.tiny, color: color.textSecondary }}
            >
              {text}
            </div>
          )}
        </Obs>
        <div style={{ height: 70 }} />
        {DOCUMENTS.map(({ key, kind }) => {
          // The same translated title labels the row and is passed to the web page, so the two
          // agree.
          const title = t(key);
          // Worked out on each drawing and not stored. It is undefined while the record is
          // loading, after a failed request, and when the record's text is no web address; in
          // these cases the row stays grey and cannot be pressed.
          const enabled = controller.addressOf(kind) !== undefined;
          return (
            <div key={key}>
              <button
                type="button"
                data-about-row={key}
                disabled={!enabled}
                style={{
                  ...entryRow,
                  padding: `0 15px 0 ${space.xl}px`,
                  color: enabled ? color.textStrong : color.disabled,
                }}
                onClick={() => controller.open(kind, title)}
              >
                <span style={{ flex: 1 }}>{title}</span>
                <MinePicture name="itemArrow" width={6} />
              </button>
              <div style={divider} />
            </div>
          );
        })}
      </div>
    </BaseStatelessPage>
  );
}
