/*
 * Draws the lock page whose PIN the cloud checks: the route's arguments go into a scoped
 * controller, and the controller's showPinInput decides whether the PIN entry is drawn.
 */
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { t, useLocale } from "../../language/intl_message";
import { useRoute, useScopedController } from "../../toolkit";
import { LockPinEntry } from "../shared/app_lock/lock_pin_body";
import { RealPersonAuthLeaveLogic } from "./real_person_auth_leave_logic";

/** The lock page as an ordinary route: its back button closes it without unlocking anything. */
export function RealPersonAuthLeavePage(): ReactNode {
  useLocale();
  const args = useRoute()?.arguments;
  // The arguments must be there when the logic is built, since onInit derives from them how the
  // page is left.
  const logic = useScopedController(
    RealPersonAuthLeaveLogic,
    () => new RealPersonAuthLeaveLogic({ arguments: args }),
  );
  // The body stays empty while the biometric query or prompt is pending.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("password_verify")} />}>
      <div data-testid="real-person-auth-leave-page" style={{ position: "absolute", inset: 0 }}>
        {logic.showPinInput ? (
          <LockPinEntry onCompleted={(code) => void logic.checkPassword(code)} />
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}
