/*
 * Joins an InstallTestController to the shared TestSheetPanel and chooses what fills the picture
 * area. State flows from the controller into the panel, and taps return through `onButton`. Types
 * with test pictures blink through `lit`; the others show the device's list image, with a small
 * wait mark as the sign that the test is running.
 */
import { type ReactNode, useId } from "react";
import type { DeviceModel } from "../../bean/device_model";
import { t } from "../../language/intl_message";
import type { RequestFn } from "../../net/api/request";
import { useScopedController } from "../../toolkit";
import { CustomCacheImage } from "../custom_cache_image_widget";
import { AssetIcon } from "../pickers/AssetIcon";
import { WaitGlyph } from "../pickers/glyphs";
import { color } from "../tokens";
import { InstallTestController } from "./installTestController";
import { TestSheetPanel } from "./TestSheetPanel";
import type { DeviceTypePicture } from "./VolumeTestView";

/** The installation-test sheet of one sub-device. */
export function InstallTestView(props: {
  device: DeviceModel;
  request: RequestFn;
  picture: DeviceTypePicture;
}): ReactNode {
  const tag = useId();
  const c = useScopedController(
    InstallTestController,
    () => new InstallTestController(props.device, props.request),
    { tag },
  );
  const Picture = props.picture;
  // Both branches fill the same 120 px square, so the panel's layout does not depend on the type.
  // The wait mark's left edge is at 60 - 6 + 8 = 62 px, which puts its centre 8 px right of the
  // middle. A device without a list image passes an empty url.
  const picture = c.withPicture ? (
    <Picture deviceType={c.deviceType} size={120} lit={c.lit} />
  ) : (
    <div style={{ position: "relative", width: 120, height: 120 }}>
      <CustomCacheImage
        url={props.device.listImage ?? ""}
        width={120}
        height={120}
        fit="fitHeight"
      />
      {c.running && (
        <span
          style={{
            position: "absolute",
            top: 53,
            left: "calc(50% - 6px + 8px)",
            width: 12,
            height: 12,
          }}
        >
          <AssetIcon
            src="assets/images/device/device_install_wait.png"
            width={12}
            height={12}
            fallback={<WaitGlyph />}
            tint={color.primary}
          />
        </span>
      )}
    </div>
  );
  return (
    <TestSheetPanel
      testId="install-test-sheet"
      title={t("install_test")}
      description={c.description}
      picture={picture}
      running={c.running}
      onButton={() => c.onButton()}
      messageShown={c.messageShown}
      message={c.message}
      countdownShown={c.countdownShown}
      remaining={c.remaining}
    />
  );
}
