/*
 * Shows switches, image buttons, check boxes and tags with sample data in one gallery section. The
 * two switches share one state and show opposite values. The tags work on a config object kept for
 * the life of the section. The check boxes have fixed states, and taps on the image buttons do
 * nothing.
 */
import { type ReactNode, useState } from "react";
import { CommonSwitch } from "../../commonView/common_switch";
import { AssetImage } from "../../custom/assets/asset_image";
import { CustomCheckBox } from "../../custom/custom_check_box";
import {
  CustomMultiSelectTags,
  CustomTagItemBean,
  CustomTagsPickerConfig,
} from "../../custom/custom_mulit_select_tags";
import { IconTextAlignment, ImageButton } from "../../custom/image_button";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { Row, Section } from "./Section";

/**
 * One element serves all three image buttons; React elements are immutable, so it can appear in
 * several places.
 */
const icon = <AssetImage name="assets/images/common/common_tips_answer.png" width={18} />;
const label = (text: string) => <span style={{ fontSize: 12, color: color.text }}>{text}</span>;

export function ControlsSection(): ReactNode {
  // The large switch shows the negation and negates again on change. From on = true it shows off;
  // turning it on passes true, stores false and so turns the small one off.
  const [on, setOn] = useState(true);
  // The initialiser runs once, so flipping a switch does not rebuild the config and put the tags
  // back to their starting state. The translated labels are therefore also looked up just once,
  // when the section mounts.
  const [tags] = useState(
    () =>
      new CustomTagsPickerConfig([
        new CustomTagItemBean("App", 0, true),
        new CustomTagItemBean(t("message"), 1),
        new CustomTagItemBean(t("phone"), 2),
      ]),
  );
  return (
    <Section title="Switch, check box, image button, tags" pad>
      <Row>
        <CommonSwitch value={on} onChanged={setOn} height={19.7} label="Small switch" />
        <CommonSwitch value={!on} onChanged={(v) => setOn(!v)} height={28} label="Large switch" />
        <ImageButton icon={icon} text={label("left")} gap={4} onTap={() => {}} />
        <ImageButton
          icon={icon}
          text={label("right")}
          gap={4}
          alignment={IconTextAlignment.iconRightTextLeft}
          onTap={() => {}}
        />
        <ImageButton
          icon={icon}
          text={label("top")}
          gap={2}
          alignment={IconTextAlignment.iconTopTextBottom}
          onTap={() => {}}
        />
      </Row>
      <Row gap={16}>
        <CustomCheckBox isSelected text={t("remember_password")} />
        <CustomCheckBox
          isSelected={false}
          isPartSelected
          text={t("all_house")}
          normalImage="assets/images/common/common_rect_normal.png"
          selectedImage="assets/images/common/common_rect_selected.png"
        />
        <CustomCheckBox
          isSelected
          enabled={false}
          text={t("disable")}
          selectedDisableImage="assets/images/common/common_rect_selected_disable.png"
        />
      </Row>
      <CustomMultiSelectTags config={tags} labelOf={(tag) => tag.text} />
    </Section>
  );
}
