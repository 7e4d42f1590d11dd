import { color } from "../custom/tokens";
import "../custom/common.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useCloseSelf } from "../custom/dialog/close_route";
import { DialogTitle } from "../custom/dialog/dialog_title";
import { t } from "../language/intl_message";
import { useRoute } from "../toolkit";
import { DialogButtons, DialogCard, dialogTitleStyle } from "./dialog/dialog_card";

/**
 * Tells a manager that the hub's SIM card needs a PIN. Exactly one of the three actions runs per
 * showing: a button closes the dialog and then runs its action; leaving it otherwise (a tap outside,
 * the back key) runs `onClose` once the dialog has gone.
 */
export function SimPinViewDialog(props: {
  onSetting: () => void;
  onCancel: () => void;
  onClose: () => void;
}): ReactNode {
  const close = useCloseSelf();
  const route = useRoute();
  const tapped = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [texts] = useState(() => ({
    title: t("sim_pin_not_set_title"),
    cancel: t("cancel"),
    setting: t("to_setting"),
  }));

  // Told by the route's end rather than by unmounting, which a remount would fake.
  useEffect(() => {
    if (!route) return;
    let live = true;
    void route.popped.then(() => {
      if (live && !tapped.current) latest.current.onClose();
    });
    return () => {
      live = route.isFinished;
    };
  }, [route]);

  const leaveBy = (action: () => void) => {
    tapped.current = true;
    close();
    action();
  };
  return (
    <DialogCard>
      <DialogTitle style={{ ...dialogTitleStyle, fontWeight: 400, padding: "24px 20px" }}>
        {texts.title}
      </DialogTitle>
      <DialogButtons
        buttons={[
          {
            label: texts.cancel,
            style: { color: color.textStrong },
            onTap: () => leaveBy(() => latest.current.onCancel()),
          },
          {
            label: texts.setting,
            style: { color: color.primary },
            onTap: () => leaveBy(() => latest.current.onSetting()),
          },
        ]}
      />
    </DialogCard>
  );
}
