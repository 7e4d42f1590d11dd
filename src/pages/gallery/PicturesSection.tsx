/*
 * Renders still pictures, placeholder views and animated widgets as three groups of samples. Two
 * booleans drive the last group: a button flips one of them, the next render passes the new value
 * down as a prop, and the button's caption changes with it. The first two groups take fixed values
 * and translated texts, so neither boolean affects them.
 */
import { type ReactNode, useState } from "react";
import { bottomButton } from "../../commonView/bottom_button";
import { CommonEmptyView } from "../../commonView/common_empty_view";
import { CommonLoadingPage } from "../../commonView/common_loading_page";
import { CommonNoDataWidget } from "../../commonView/common_no_data_widget";
import { DeviceLogo } from "../../commonView/device_pictures";
import { AssetImage } from "../../custom/assets/asset_image";
import { CustomCacheImage, DefaultImageWidget } from "../../custom/custom_cache_image_widget";
import { CustomDeleteWidget } from "../../custom/custom_delete_widget";
import { CustomUserIconWidget } from "../../custom/custom_user_icon_widget";
import { DoorContactMoveWidget } from "../../custom/door_contact_move_widget";
import { MicrShakeAnimation } from "../../custom/micr_shake_animation";
import { tipsWidget } from "../../custom/tips_widget";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { Row, Section } from "./Section";

/**
 * Both toggle buttons in the animations group take this object as their options, so a change here
 * restyles the two together. It depends on no props or state and can therefore stay outside the
 * component, where one object serves every render.
 */
const toggleStyle = {
  isFill: false,
  padding: "6px 10px",
  enableBackColor: color.overlayDim,
  style: { fontSize: 12, color: color.text },
};

/**
 * Each entry is both the device type handed to the logo and the React key, so the entries must
 * stay distinct. At 40 px a logo with gaps of 4, the eight take 8 * 40 + 7 * 4 = 348 px, and the
 * row wraps when there is less room.
 */
const DEVICE_TYPES = ["MC", "PIR", "SI", "SO", "WL", "KP", "PL", "unknown"];

/**
 * Draws an outlined panel for the moving widget. The viewBox equals the pixel size, so one unit is
 * one pixel. The rectangle is inset by 1 on each side because a stroke is centred on its edge: for
 * width 30 it spans 1 to 29 and the 1 px stroke reaches 0.5 to 29.5, inside the drawing. Without
 * the inset half of the stroke would be cut off.
 */
function Part(props: { width: number }): ReactNode {
  return (
    <svg width={props.width} height={150} viewBox={`0 0 ${props.width} 150`} aria-hidden="true">
      <rect
        x="1"
        y="1"
        width={props.width - 2}
        height="148"
        rx="6"
        fill={color.pageBackground}
        stroke={color.pictureOutline}
      />
    </svg>
  );
}

/**
 * The panel widths are written twice, once for the drawn part and once for the widget that moves
 * it (30 left, 80 right), so change them in pairs. The three shaking tiles read one flag and start
 * or stop together; their letters serve only as React keys.
 */
export function PicturesSection(): ReactNode {
  // The status names the present state while the caption names what a press will do. At first the
  // status is "close" and the button says "open"; after one press they are "open" and "close".
  const [closed, setClosed] = useState(true);
  // Starts true, so the tiles are told to shake from the first render and the button says "stop".
  // The updater works from the previous value, so two presses handled before a render still cancel
  // out.
  const [shaking, setShaking] = useState(true);
  return (
    <>
      <Section title="Pictures" pad>
        <Row>
          <CustomCacheImage width={60} url="" />
          <CustomUserIconWidget url="" localPath="" size={60} />
          <DefaultImageWidget width={60} height={60} />
          <span
            style={{
              background: color.accentRed,
              width: 60,
              height: 60,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CustomDeleteWidget />
          </span>
        </Row>
        <Row gap={4}>
          {DEVICE_TYPES.map((type) => (
            <DeviceLogo key={type} deviceType={type} size={40} />
          ))}
        </Row>
        <div style={{ background: color.textStrong, padding: "6px 0", marginTop: 8 }}>
          {tipsWidget({ fontSize: 12, color: color.textOnPrimary }, t("device_offline"), {
            imgWidth: 15,
            imgTitleSpae: 4,
            textAlign: "center",
          })}
        </div>
      </Section>
      <Section title="Empty, no data, loading">
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gridTemplateRows: "330px" }}>
          <CommonEmptyView
            text={t("scene_empty")}
            image="assets/images/scene/scene_gateway_empty.png"
            backgroundColor={color.emptyBackdrop}
          />
          <div style={{ display: "grid", gridTemplateRows: "1fr 1fr" }}>
            <div style={{ paddingTop: 20 }}>
              <CommonNoDataWidget />
              <div
                style={{
                  textAlign: "center",
                  fontSize: 14,
                  color: color.textSecondary,
                  marginTop: 27.5,
                }}
              >
                {t("data_empty")}
              </div>
            </div>
            <CommonLoadingPage />
          </div>
        </div>
      </Section>
      <Section title="Animations">
        <div>
          <DoorContactMoveWidget
            leftChild={<Part width={30} />}
            rightChild={<Part width={80} />}
            height={200}
            leftWidth={30}
            rightWidth={80}
            leftDistance={20}
            rightDistance={20}
            status={closed ? "close" : "open"}
          />
        </div>
        <div style={{ padding: "12px 20px 0", display: "flex", gap: 8 }}>
          {bottomButton(closed ? "open" : "close", () => setClosed((c) => !c), toggleStyle)}
          {bottomButton(shaking ? "stop" : "shake", () => setShaking((s) => !s), toggleStyle)}
        </div>
        <div style={{ padding: "16px 20px" }}>
          <Row gap={16}>
            {["A", "B", "C"].map((name) => (
              <MicrShakeAnimation
                key={name}
                shaking={shaking}
                child={
                  <div
                    style={{
                      width: 72,
                      height: 72,
                      borderRadius: 8,
                      background: color.surface,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <AssetImage name="assets/images/common/common_device_empty.png" width={40} />
                  </div>
                }
              />
            ))}
          </Row>
        </div>
      </Section>
    </>
  );
}
