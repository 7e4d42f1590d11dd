// The pages of batch enrolment: the enrolment page with its video guide, a found device's
// settings with its name, room and served-rooms pages, and the guide before enrolment.
import type { ReactNode } from "react";
import { DeviceItemView } from "../../../commonView/device_item_view";
import { AssetImage } from "../../../custom/assets/asset_image";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonBackTitle, CommonTitle } from "../../../custom/common_title";
import { ellipsis, plainButton, twoLines } from "../../../custom/styles";
import { SwipeToDelete } from "../../../custom/swipe_to_delete";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { Rebuild, useController, usePopGuard } from "../../../toolkit";
import { DeviceImage } from "../../shared/view_utils/image_utils";
import { BatchAddChildrenDeviceGuidePageLogic, GUIDE_VIDEO } from "./batch_guide_logic";
import { BatchAddChildrenDeviceScanLogic, BatchScanParts } from "./batch_scan_logic";
import {
  BatchAddChildrenDeviceSettingLogic,
  BatchSetChildDeviceAssociatedRoomLogic,
  BatchSetChildDeviceLocationLogic,
  BatchSetChildDeviceNameLogic,
} from "./batch_setting_logic";
import { isCarried } from "./enrol_args";
import {
  FootButton,
  Heading,
  LocationStepPage,
  NameStep,
  PairingRing,
  ServedRoomsStepPage,
  StepFrame,
  TickRow,
} from "./enrol_views";
import { GuideClip, VideoGuideBlock } from "./video_guide_view";

/** A device type's name: a second line before it is cut, a long word broken where it must. */
const typeName = { ...twoLines, overflowWrap: "anywhere", hyphens: "auto" } as const;

/**
 * The colour stands after the spread so that it wins over one set by plainButton.
 */
const link = { ...plainButton, color: color.primary, textDecoration: "underline" } as const;

/** A text whose words of "device_add_muti_register_model" open the enrolment-mode page. */
function LinkedTip(props: { text: string; onLink: () => void }): ReactNode {
  // Looked up in the current language, like the tip itself, so each translation of the tip has to
  // contain these words exactly for the link to appear.
  const words = t("device_add_muti_register_model");
  const at = props.text.indexOf(words);
  // Without a match the tip is shown as plain text, with no way to the enrolment-mode page. With a
  // match the text is cut around it: in "Use batch mode now" the words "batch mode" start at 4 and
  // are 10 long, so the pieces are "Use " and " now". Only the first occurrence becomes a button.
  if (at < 0) return <>{props.text}</>;
  // The button inherits the font and drops its minimum height, so it sits in the sentence without
  // pushing the lines apart.
  return (
    <>
      {props.text.slice(0, at)}
      <button
        type="button"
        style={{ ...link, font: "inherit", minHeight: 0 }}
        className="vm-hit"
        onClick={props.onLink}
      >
        {words}
      </button>
      {props.text.slice(at + words.length)}
    </>
  );
}

/** A device's list picture at 48 px. */
function SmallPicture(props: { url: string | undefined }): ReactNode {
  // Scaling changes only what is painted, not the space taken, so the outer box fixes 48 px and
  // cuts off the rest; a 100 px picture comes out at exactly 48. The top left origin keeps the
  // picture in the box's corner, and flexShrink 0 stops a long name from squeezing it. The
  // inline-flex display also makes the inner span a flex item, without which a transform has no
  // effect on a span.
  return (
    <span
      style={{ width: 48, height: 48, overflow: "hidden", display: "inline-flex", flexShrink: 0 }}
    >
      <span style={{ transform: "scale(0.48)", transformOrigin: "top left" }}>
        <DeviceImage url={props.url} />
      </span>
    </span>
  );
}

/**
 * Hidden from screen readers, as the text beside it in the button already says what the tap does.
 */
function PinIcon(): ReactNode {
  return (
    <svg width="12" height="14" viewBox="0 0 12 14" aria-hidden="true">
      <path
        d="M6 0a5 5 0 0 0-5 5c0 3.5 5 9 5 9s5-5.5 5-9a5 5 0 0 0-5-5Zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z"
        fill={color.primary}
      />
    </svg>
  );
}

/**
 * One found device, with a swipe to delete, a tap for its settings and, while it has no place, a
 * second button to set one. The two buttons are siblings because a button may not contain another.
 * Both callbacks pass the device itself, so they do not depend on its position in the list at the
 * time of the tap.
 */
function FoundRow(props: { c: BatchAddChildrenDeviceScanLogic; index: number }): ReactNode {
  const { c } = props;
  // The index has to come from the same draw of foundDeviceList, as there is no check for a
  // missing entry.
  const device = c.foundDeviceList[props.index];
  const name = device.DeviceName ?? "";
  // A carried type counts as placed, so it gets neither the add button nor, further down, a
  // location line. For other types a missing or empty locationName brings up the button, and a
  // name replaces it with the line.
  const placed = isCarried(device.DeviceType) || !!device.locationName;
  return (
    <SwipeToDelete
      label={name}
      deleteData="data-found-delete"
      onDelete={() => c.showDeleteSureDialog(device)}
    >
      <div
        data-found-device={name}
        style={{ background: color.surface, borderRadius: radius.md, padding: space.md }}
      >
        <button
          type="button"
          onClick={() => c.itemClick(device)}
          style={{
            ...plainButton,
            ...row("md"),
            width: "100%",
            minHeight: touchTarget,
            textAlign: "left",
          }}
        >
          <SmallPicture url={device.ListImage} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span data-found-name="" style={{ ...typeName, ...text("title", color.text) }}>
              {name}
            </span>
            {!isCarried(device.DeviceType) && device.locationName ? (
              <span
                data-found-location=""
                style={{ ...ellipsis, display: "block", ...text("small", color.textSecondary) }}
              >
                {device.locationName}
              </span>
            ) : null}
          </span>
          <AssetImage name="assets/images/common/common_right_icon.png" height={12} />
        </button>
        {placed ? null : (
          <button
            type="button"
            data-add-location=""
            onClick={() => c.toSetLocation(device)}
            style={{
              ...plainButton,
              ...row("xs"),
              minHeight: touchTarget,
              marginLeft: 48 + space.md,
              ...text("small", color.textSecondary),
            }}
          >
            <PinIcon />
            {t("add_location_tip")}
            <AssetImage name="assets/images/common/common_right_icon.png" height={10} />
          </button>
        )}
      </div>
    </SwipeToDelete>
  );
}

/**
 * What is drawn hangs on addState. "0" shows the ring and the nearby tip, with a progress line
 * while nothing is found; "1" swaps the ring for the list of found devices and adds the foot
 * button; "2" shows the retry button, the not-found text and a smaller ring. The page holds no
 * state of its own, so each change comes from the controller.
 */
export function BatchAddChildrenDeviceScanPage(): ReactNode {
  useLocale();
  const c = useController(BatchAddChildrenDeviceScanLogic);
  // Returning false refuses the pop itself, so a system back leads to the same dialog as the back
  // arrow in the title bar. Without the guard it would leave the page with no question asked.
  usePopGuard(() => {
    c.showBackDialog();
    return false;
  });
  // A string, so comparisons need "0", "1" and "2" in quotes; the number 1 would never match.
  const state = c.addState;
  // State "1" can also have an empty list, for instance once the last row is deleted: the foot
  // button stays and the linked tip appears above the empty column.
  const empty = c.foundDeviceList.length === 0;
  // Shared by both linked tips. In state "0" with nothing found the two are on screen together and
  // open the same page.
  const instruction = () => c.toInstructionPage();
  // The video block sits in its own Rebuild, so a change of the video part can redraw it without
  // the device list. Its child is a function, so c.video is read at each of those redraws. The
  // rows are keyed by DeviceId and not by index: after a deletion the remaining rows keep their
  // own swipe state, where an index key would pass it to the neighbour. Ids must therefore be
  // unique in the list.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle onBack={() => c.showBackDialog()} />}>
      <StepFrame
        data="batch-scan"
        foot={
          state === "1" ? (
            <FootButton title={t("add_space")} onTap={() => c.makeSureDialog()} />
          ) : undefined
        }
      >
        <Heading>{t("batch_add")}</Heading>
        <Rebuild controller={c} part={BatchScanParts.video}>
          {() => <VideoGuideBlock guide={c.video} />}
        </Rebuild>
        <div
          data-batch-state={state}
          style={{ ...text("body", color.textSecondary), margin: `${space.lg}px 0` }}
        >
          {state === "0" && empty ? <p>{`⟳ ${t("batch_add_child_now")}`}</p> : null}
          {state === "2" ? (
            <button
              type="button"
              onClick={() => c.retryScan()}
              style={{ ...plainButton, color: color.primary, minHeight: touchTarget }}
            >
              {`⟳ ${t("batch_add_child_try_again")}`}
            </button>
          ) : null}
          {state === "2" ? (
            <p style={{ textAlign: "center" }}>{t("not_find_device_tip")}</p>
          ) : empty && (state === "1" || state === "0") ? (
            <p>
              <LinkedTip text={t("device_add_muti_tips")} onLink={instruction} />
            </p>
          ) : null}
        </div>
        {state === "1" ? (
          <div style={{ display: "flex", flexDirection: "column", gap: space.sm }}>
            {c.foundDeviceList.map((d, i) => (
              <FoundRow key={d.DeviceId} c={c} index={i} />
            ))}
          </div>
        ) : (
          <div style={{ textAlign: "center" }}>
            <PairingRing spinning={c.spinning} size={state === "2" ? 190 : 208} />
            {state === "0" ? (
              <p style={text("body", color.textSecondary)}>
                <LinkedTip text={t("device_add_muti_neary_tips")} onLink={instruction} />
              </p>
            ) : null}
          </div>
        )}
      </StepFrame>
    </BaseStatelessPage>
  );
}

/**
 * Three rows, each opening the page for one property. The controller decides whether the location
 * and the served-rooms rows are visible, while the name row is always there.
 */
export function BatchAddChildrenDeviceSettingPage(): ReactNode {
  useLocale();
  const c = useController(BatchAddChildrenDeviceSettingLogic);
  // Read again on each draw, so a name or location written to the entity shows once the controller
  // redraws the page. A missing value is shown as an empty remark.
  const d = c.batchAddDeviceEntity;
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("device_name")} />}>
      <div data-batch-setting="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <DeviceItemView
          showTopLine
          title={t("device_name")}
          remark={d.DeviceName ?? ""}
          onTap={() => c.changeDeviceName()}
        />
        <DeviceItemView
          showTopLine
          visible={c.showLocation}
          title={t("location")}
          remark={d.locationName ?? ""}
          onTap={() => c.changeDeviceAddress()}
        />
        <DeviceItemView
          visible={c.showAssociatedRoom}
          title={c.associatedRoomTitle}
          remark={c.associationRoomText}
          onTap={() => c.changeAssociatedRoom()}
        />
      </div>
    </BaseStatelessPage>
  );
}

/**
 * The text field belongs to the controller: NameStep edits nameField, and the foot button calls
 * next on that same controller, so no text has to be passed along.
 */
export function BatchSetChildDeviceNamePage(): ReactNode {
  useLocale();
  const c = useController(BatchSetChildDeviceNameLogic);
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame data="batch-name" foot={<FootButton title={t("finish")} onTap={() => c.next()} />}>
        <NameStep field={c.nameField} listImage={c.batchAddDeviceEntity.ListImage} />
      </StepFrame>
    </BaseStatelessPage>
  );
}

/**
 * The shared step page draws everything and works on the controller passed as logic, so the
 * controller must keep the members that page expects. Only the button text and the data mark are
 * set here.
 */
export function BatchSetChildDeviceLocationPage(): ReactNode {
  useLocale();
  const c = useController(BatchSetChildDeviceLocationLogic);
  return <LocationStepPage data="batch-location" logic={c} buttonText={t("finish")} />;
}

/**
 * Title and device type come from the controller, as the wording of this step varies; unlike the
 * location step, no button text is passed.
 */
export function BatchSetChildDeviceAssociatedRoomPage(): ReactNode {
  useLocale();
  const c = useController(BatchSetChildDeviceAssociatedRoomLogic);
  return (
    <ServedRoomsStepPage
      data="batch-served-rooms"
      logic={c}
      title={c.pageTitle}
      deviceType={c.deviceType}
    />
  );
}

/** The guide text with the words of "batch_add_device_guide_tip2" in blue. */
function GuideText(): ReactNode {
  const words = t("batch_add_device_guide_tip2");
  // The text is cut at the words and they are put back in blue: "Hold the button now" with
  // "button" gives "Hold the " and " now". A translation should contain the words exactly once. If
  // they are absent they would follow the whole text, and a second occurrence would be dropped by
  // the join.
  const [first, ...rest] = t("batch_add_device_guide_tip1").split(words);
  return (
    <p style={text("body", color.textStrong)}>
      {first}
      <span style={{ color: color.primary }}>{words}</span>
      {rest.join("")}
    </p>
  );
}

/**
 * Shown before enrolment. The foot holds the button that goes on to the enrolment page and the
 * tick for not being prompted again, whose state lives in the controller.
 */
export function BatchAddChildrenDeviceGuidePagePage(): ReactNode {
  useLocale();
  const c = useController(BatchAddChildrenDeviceGuidePageLogic);
  // The clip and its title are fixed to type EB, whatever is enrolled afterwards. The ring is only
  // an illustration here, so it does not spin, while on the enrolment page the controller drives
  // it.
  return (
    <BaseStatelessPage appBar={<CommonBackTitle />}>
      <StepFrame
        data="batch-guide"
        foot={
          <>
            <FootButton
              title={t("batch_add_device_to_add")}
              onTap={() => c.toBatchAddChildPage()}
            />
            <TickRow
              on={c.notPrompt}
              label={t("batch_add_device_not_prompt")}
              onTap={() => c.notPromptClick()}
              selectedImage="assets/images/common/common_circle_selected_black.png"
            />
          </>
        }
      >
        <Heading>{t("batch_add")}</Heading>
        <GuideClip src={GUIDE_VIDEO} deviceType="EB" title={t("device_eb")} />
        <PairingRing spinning={false} />
        <GuideText />
      </StepFrame>
    </BaseStatelessPage>
  );
}
