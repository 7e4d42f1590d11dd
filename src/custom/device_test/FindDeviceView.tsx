/*
 * Joins a FindDeviceController to the shared TestSheetPanel for one sub-device. The controller
 * owns the count, the messages and the `lit` flag; the view copies them into the panel and sends
 * taps back through `onButton`. The picture is omitted when the controller reports none for the
 * type.
 */
import { type ReactNode, useId } from "react";
import type { DeviceModel } from "../../bean/device_model";
import { t } from "../../language/intl_message";
import type { RequestFn } from "../../net/api/request";
import { useScopedController } from "../../toolkit";
import { FindDeviceController } from "./findDeviceController";
import { TestSheetPanel } from "./TestSheetPanel";
import type { DeviceTypePicture } from "./VolumeTestView";

/** The find-device sheet of one sub-device, its picture lit and dark in step with the count. */
export function FindDeviceView(props: {
  device: DeviceModel;
  request: RequestFn;
  picture: DeviceTypePicture;
}): ReactNode {
  // `useId` stays the same over re-renders and differs between mounted sheets, so each sheet is
  // tagged apart.
  const tag = useId();
  const c = useScopedController(
    FindDeviceController,
    () => new FindDeviceController(props.device, props.request),
    { tag },
  );
  const Picture = props.picture;
  return (
    <TestSheetPanel
      testId="find-device-sheet"
      title={t("find_devices")}
      description={c.description}
      picture={
        c.withPicture ? <Picture deviceType={c.deviceType} size={120} lit={c.lit} /> : undefined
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
