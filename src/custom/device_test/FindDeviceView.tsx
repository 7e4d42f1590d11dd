import { type ReactNode, useId } from "react";
import type { DeviceModel } from "../../bean/device_model";
import { t } from "../../language/intl_message";
import type { RequestFn } from "../../net/api/request";
import { useScopedController } from "../../toolkit";
import { AssetIcon } from "../pickers/AssetIcon";
import { DevicePictureStandIn } from "./DevicePictureStandIn";
import { FindDeviceController } from "./findDeviceController";
import { TestSheetPanel } from "./TestSheetPanel";

/** The find-device sheet of one sub-device. */
export function FindDeviceView(props: { device: DeviceModel; request: RequestFn }): ReactNode {
  const tag = useId();
  const c = useScopedController(
    FindDeviceController,
    () => new FindDeviceController(props.device, props.request),
    { tag },
  );
  return (
    <TestSheetPanel
      testId="find-device-sheet"
      title={t("find_devices")}
      description={c.description}
      picture={
        c.withPicture ? (
          <AssetIcon
            src={c.pictureName}
            height={120}
            fallback={<DevicePictureStandIn deviceType={c.deviceType} lit={c.lit} height={120} />}
          />
        ) : undefined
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
