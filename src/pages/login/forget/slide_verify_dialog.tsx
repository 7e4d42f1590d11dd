/*
 * Shows a slide puzzle in a dialog and runs a callback once it is solved.
 */
import type { ReactNode } from "react";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { SlideVerifyWidget } from "../../../custom/slide_verify/SlideVerifyWidget";
import { color } from "../../../custom/tokens";
import { showDialog, useDialogTitleId } from "../../../toolkit";

function SlideVerifyPanel(props: { onVerified: () => void }): ReactNode {
  const close = useCloseSelf();
  const titleId = useDialogTitleId();
  return (
    <div
      data-testid="slide-verify-dialog"
      style={{
        width: 300,
        padding: "28px 0",
        background: color.veil,
        borderRadius: 10,
      }}
    >
      <SlideVerifyWidget
        width={240}
        height={46}
        promptId={titleId}
        onSuccess={() => {
          // Closing comes first so that the panel is not left over whatever `onVerified` opens.
          close();
          props.onVerified();
        }}
      />
    </div>
  );
}

/** The human check before the reset road asks the cloud about the address. */
export function showSlideVerifyDialog(onVerified: () => void): void {
  // The dialog's own result is ignored. Success is reported through `onVerified` alone, so a
  // dialog that goes away unsolved never calls it.
  void showDialog(<SlideVerifyPanel onVerified={onVerified} />);
}
