/*
 * Draws two rows for account forms: the terms-consent line and the country selector. The consent
 * line reads and toggles the controller's `isReadProtocol`; the controller reacts to that change
 * by announcing "readProtocol" and re-evaluating the submit button, so nothing here touches the
 * button. The country row holds no state and shows whatever value its caller passes.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../../custom/assets/asset_image";
import { plainButton } from "../../../custom/styles";
import { t } from "../../../language/intl_message";
import { useNavigator, useObs, useUpdate } from "../../../toolkit";
import { ACCENT, GREY_TEXT, LINE, PLACEHOLDER, TEXT } from "../../shared/sign_in/login_styles";
import { legalPageUrl } from "./legal_pages";
import type { ReadProtocolController } from "./read_protocol_controller";

/**
 * A component of its own because it uses hooks; `protocolWidget` is the plain function that
 * callers use to place it.
 */
function ProtocolLine(props: { controller: ReadProtocolController }): ReactNode {
  const { controller } = props;
  // Redraws when the controller announces "readProtocol", the part that `readProtocolChange`
  // updates; `useObs` below supplies the ticked value itself.
  useUpdate(controller, "readProtocol");
  const ticked = useObs(controller.isReadProtocol);
  const navigator = useNavigator();
  // The key serves both as the link's text and as the web page's title, so the two stay the same
  // in every language. Opening a document leaves the consent as it was.
  const open = (key: "user_agreement" | "privacy_policy", path: "/tos" | "/privacy") => {
    void navigator.toNamed("/webViewPage", { title: t(key), url: legalPageUrl(path) });
  };
  // Inline display lets the links wrap within the sentence like ordinary words.
  const link = { ...plainButton, display: "inline", color: ACCENT, fontSize: 12 };
  return (
    <div
      data-testid="protocol-line"
      data-ticked={ticked || undefined}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 6,
        fontSize: 12,
        lineHeight: "20px",
        color: GREY_TEXT,
        margin: "20px 0 16px",
      }}
    >
      <button
        type="button"
        aria-pressed={ticked}
        aria-label={t("read_and_agree")}
        data-testid="protocol-check"
        onClick={() => controller.isReadProtocol.toggle()}
        // A 44 px target around the 16 px mark, in the 20 px the line gives it.
        style={{ ...plainButton, display: "flex", padding: 14, margin: -12, flexShrink: 0 }}
      >
        <AssetImage
          name={
            ticked
              ? "assets/images/common/common_circle_selected.png"
              : "assets/images/common/common_circle_normal.png"
          }
          width={16}
        />
      </button>
      <span style={{ flex: 1, minWidth: 0 }}>
        {t("read_and_agree")}{" "}
        <button type="button" style={link} onClick={() => open("user_agreement", "/tos")}>
          {t("user_agreement")}
        </button>{" "}
        {t("and")}{" "}
        <button type="button" style={link} onClick={() => open("privacy_policy", "/privacy")}>
          {t("privacy_policy")}
        </button>
      </span>
    </div>
  );
}

/** The terms-consent line; only its check mark changes the consent. */
export function protocolWidget(controller: ReadProtocolController): ReactNode {
  // Returns an element instead of calling ProtocolLine directly, so the hooks belong to that
  // component and not to the caller.
  return <ProtocolLine controller={controller} />;
}

/** The country row: the value (or a grey placeholder), an arrow, tappable as a whole. */
export function selectArrowWidgt(
  onTap: () => void,
  value: string,
  options: { placeHolderValue?: string } = {},
): ReactNode {
  const placeholder = options.placeHolderValue ?? "";
  // An empty value falls back to the placeholder. With value "" and placeholder "Choose" the row
  // shows "Choose" in the placeholder colour; with both empty it shows no text, and the aria-label
  // takes over as the button's name.
  const shown = value !== "" ? value : placeholder;
  return (
    <button
      type="button"
      data-testid="country-row"
      className="vm-ink"
      // While the country is still loading the row shows nothing; it keeps a name all the same.
      aria-label={shown === "" ? t("choice_country_place") : undefined}
      onClick={onTap}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 48,
        borderBottom: `1px solid ${LINE}`,
        boxSizing: "border-box",
        textAlign: "start",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          color: value !== "" ? TEXT : PLACEHOLDER,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {shown}
      </span>
      <AssetImage name="assets/images/common/common_right_icon.png" height={11} />
    </button>
  );
}
