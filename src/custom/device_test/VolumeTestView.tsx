import { type ReactNode, useId } from "react";
import type { DeviceModel } from "../../bean/device_model";
import { t } from "../../language/intl_message";
import type { RequestFn } from "../../net/api/request";
import { useScopedController } from "../../toolkit";
import { VolumeTestController } from "./installTestController";
import { TestSheetPanel } from "./TestSheetPanel";

/**
 * A device type's picture, `size` square, drawn by the pages that open the sheets; `lit` shows
 * the device signalling.
 */
export type DeviceTypePicture = (props: {
  deviceType: string;
  size: number;
  lit?: boolean;
}) => ReactNode;

/** The volume-test sheet of a siren, with the siren type's own picture. */
export function VolumeTestView(props: {
  device: DeviceModel;
  request: RequestFn;
  picture: DeviceTypePicture;
}): ReactNode {
  const tag = useId();
  const c = useScopedController(
    VolumeTestController,
    () => new VolumeTestController(props.device, props.request),
    { tag },
  );
  const Picture = props.picture;
  return (
    <TestSheetPanel
      testId="volume-test-sheet"
      title={t("volume_test")}
      description={c.description}
      picture={<Picture deviceType={c.deviceType} size={120} />}
      running={c.running}
      onButton={() => c.onButton()}
      messageShown={c.messageShown}
      message={c.message}
      countdownShown={c.countdownShown}
      remaining={c.remaining}
    />
  );
}
