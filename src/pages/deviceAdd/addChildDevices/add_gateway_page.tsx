// A peripheral cannot be added before a hub: the page says so and leads to the scanner.
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { DevicePictureStandIn } from "../../../custom/device_test/DevicePictureStandIn";
import { color, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator } from "../../../toolkit";
import { AddPage, centred } from "../pages/device_add_frame";
import { Badged } from "../pages/device_add_pictures";

/**
 * The page keeps no state and has a single action: the foot button hands the scanner route the
 * argument formPage "home" and does not wait for the result.
 */
export function AddGatewayPage(): ReactNode {
  useLocale();
  // Like useLocale above it, this is a React hook and has to run on every draw in the same order,
  // so an early return may only be added below it. The button's callback uses the navigator held
  // here, since a hook cannot be called inside a tap.
  const navigator = useNavigator();
  return (
    <AddPage
      title={t("device_add")}
      testId="add-hub-first"
      foot={bottomButton(
        t("add_now"),
        () => void navigator.offNamed("/scanCodePage", { formPage: "home" }),
        { isFill: false, style: { color: color.text, fontSize: 16 } },
      )}
    >
      <div style={centred}>
        <Badged badge="fail" size={40}>
          <DevicePictureStandIn deviceType="" height={133} />
        </Badged>
      </div>
      <p style={{ textAlign: "center", ...text("body", color.textSecondary) }}>
        {t("device_add_tip")}
      </p>
    </AddPage>
  );
}
