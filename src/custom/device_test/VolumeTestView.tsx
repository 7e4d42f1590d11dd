import { type ReactNode, useId } from "react";
import type { DeviceModel } from "../../bean/device_model";
import { t } from "../../language/intl_message";
import type { RequestFn } from "../../net/api/request";
import { useScopedController } from "../../toolkit";
import { AssetIcon } from "../pickers/AssetIcon";
import { DevicePictureStandIn } from "./DevicePictureStandIn";
import { VolumeTestController } from "./installTestController";
import { TestSheetPanel } from "./TestSheetPanel";
import { volumePictureName } from "./testPictures";

/** The volume-test sheet of a siren. */
export function VolumeTestView(props: { device: DeviceModel; request: RequestFn }): ReactNode {
  const tag = useId();
  const c = useScopedController(
    VolumeTestController,
    () => new VolumeTestController(props.device, props.request),
    { tag },
  );
  const name = volumePictureName(c.deviceType);
  return (
    <TestSheetPanel
      testId="volume-test-sheet"
      title={t("volume_test")}
      description={c.description}
      picture={
        <AssetIcon
          src={name}
          width={120}
          height={120}
          fallback={
            <DevicePictureStandIn
              deviceType={name.endsWith("_si.png") ? "SI" : c.deviceType}
              height={120}
              width={120}
            />
          }
        />
      }
      running={c.running}
      onButton={() => c.onButton()}
      messageShown={c.messageShown}
      message={c.message}
      countdownShown={c.countdownShown}
      remaining={c.remaining}
    />
  );
}
