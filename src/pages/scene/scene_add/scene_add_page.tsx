// The scene editor's page: icon, name, conditions with their logic, actions, effective period,
// home-page display and the main button.
import type { ReactNode } from "react";
import type {
  SceneCreatePrerequisiteList,
  SceneCreateSceneActions,
} from "../../../bean/scene/scene_create_entity";
import { bottomButton } from "../../../commonView/bottom_button";
import { CommonSwitch } from "../../../commonView/common_switch";
import { DeviceLogo, hasDeviceLogo } from "../../../commonView/device_pictures";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { SceneLogo } from "../../../custom/assets/scene_logo";
import { saveButton } from "../../../custom/custom_app_bar";
import { CustomCacheImage } from "../../../custom/custom_cache_image_widget";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController, useUpdate } from "../../../toolkit";
import { SceneAddUtil } from "../../../utils/scene_add_util";
import { StringUtils } from "../../../utils/string_util";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import { SwipeRow } from "../commonViews/scene_cells";
import { sceneLogoIndex } from "../commonViews/scene_logo_index";
import { ArrowDown, SystemDeployIcon } from "../commonViews/scene_pictures";
import { appSceneAddDialogs } from "./scene_add_dialogs";
import { appSceneAddEnvironment } from "./scene_add_environment";
import { SceneAddLogic } from "./scene_add_logic";
import {
  ArrowRow,
  ScenePageFrame,
  ScenePicture,
  SceneRowPicture,
  WhiteCard,
} from "./scene_add_views";

/**
 * What one row of the editor shows, the same for a condition and an action, so SceneRow draws both
 * without knowing which it has. An empty mark draws no third line.
 */
interface RowTexts {
  picture: ReactNode;
  title: string;
  subtitle: string;
  mark: string;
  /**
   * Steers only the drawn sign, not the tap: a row without an arrow still calls its onTap, and
   * SceneAddLogic decides whether a page opens.
   */
  arrow: boolean;
}

/**
 * An absent address and an empty one both lead to the fallback. Both must be handled, because
 * deviceArguments hands the device pages an empty text where an address is missing.
 */
function RowPicture(props: { listImage?: string; fallback: ReactNode }): ReactNode {
  const url = props.listImage ?? "";
  return url !== "" ? <CustomCacheImage width={36} url={url} /> : props.fallback;
}

/**
 * Turns a condition into row texts through SceneAddUtil. The deleted ids come from the loaded
 * scene's detail and reach only the subtitle; the red colour is chosen later, in SceneRow, from
 * the finished text.
 */
function conditionTexts(
  util: SceneAddUtil,
  c: SceneCreatePrerequisiteList,
  deleted: string[],
): RowTexts {
  // Only type 2 takes its picture address from statusChangeData; for the other types it stays
  // undefined and the named picture from getConditionImage is drawn.
  const listImage = c.prerequisiteType === 2 ? c.statusChangeData?.listImage : undefined;
  // Type 0 gets no arrow. In SceneAddLogic.onClickEditCondition only timed and device conditions
  // lead to an edit page, and a tap on another kind returns without doing anything.
  return {
    picture: (
      <RowPicture
        listImage={listImage}
        fallback={<SceneRowPicture name={util.getConditionImage(c)} size={36} />}
      />
    ),
    title: util.getConditionTitle(c),
    subtitle: util.getConditionSubTitle(c, deleted),
    mark: util.deviceState({ bean: c }),
    arrow: c.prerequisiteType !== 0,
  };
}

/**
 * Picks the picture in a fixed order. An action of type 1 gets a round frame with an arming icon
 * or a scene logo; any other action shows its own list image if it has one, then, for type 0, the
 * logo of its device type, and last the named picture from getMotionImage.
 */
function actionPicture(util: SceneAddUtil, a: SceneCreateSceneActions): ReactNode {
  if (a.actionTypeId === 1) {
    // Only 1 and 2 have a system icon. With defenceType 3, or none at all, kind stays undefined
    // and the frame below shows the scene logo worked out from the action's logoImageUrl.
    const kind =
      a.defenceType === 1
        ? SystemDeployType.out
        : a.defenceType === 2
          ? SystemDeployType.home
          : undefined;
    // Returning here means a type 1 action never reaches the list image below, even if its
    // actionData holds one.
    return (
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          background: color.background,
          border: `0.5px solid ${color.hairline}`,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        {kind ? (
          <SystemDeployIcon kind={kind} size={22} color={color.textStrong} />
        ) : (
          <SceneLogo index={sceneLogoIndex(a.logoImageUrl)} size={26} />
        )}
      </span>
    );
  }
  // A missing device type becomes an empty text, so hasDeviceLogo and DeviceLogo are given a
  // string in every case.
  const type = a.actionData?.deviceType ?? "";
  // The type check comes first, so a device type left in the data of another kind of action cannot
  // bring up a device logo.
  const fallback =
    a.actionTypeId === 0 && hasDeviceLogo(type) ? (
      <DeviceLogo deviceType={type} size={36} />
    ) : (
      <SceneRowPicture name={util.getMotionImage(a)} size={36} />
    );
  // Unlike conditionTexts, this does not look at the type again: whichever action gets this far
  // shows its list image when the address is not empty. The fallback is only an element until
  // RowPicture returns it, so preparing it beforehand draws nothing.
  return <RowPicture listImage={a.actionData?.listImage} fallback={fallback} />;
}

/**
 * Takes the whole logic because the subtitle needs two of its lists: the deleted device ids, which
 * are filled when an existing scene has loaded, and allDeployId, which comes from the page's
 * arguments.
 */
function actionTexts(
  util: SceneAddUtil,
  a: SceneCreateSceneActions,
  logic: SceneAddLogic,
): RowTexts {
  return {
    picture: actionPicture(util, a),
    title: util.getMotionTitle(a),
    subtitle: util.getMotionSubTitle(a, logic.deletedSubDeviceIds, logic.allDeployId),
    mark: util.deviceState({ model: a }),
    arrow: util.getMotionArrow(a),
  };
}

/**
 * One tappable row, with a swipe to delete around it when allowed. The name, such as condition-0,
 * ends up in data-scene-item and holds the position in the list, so it changes for later rows when
 * an earlier one is deleted.
 */
function SceneRow(props: {
  name: string;
  texts: RowTexts;
  swipe: boolean;
  onTap: () => void;
  onDelete: () => void;
}): ReactNode {
  const { texts } = props;
  // The warning colour depends on the subtitle being exactly equal to one of these two translated
  // texts. If SceneAddUtil words such a subtitle differently or adds to it, the row falls back to
  // the secondary colour, so both places have to use the same message keys.
  const red =
    texts.subtitle === t("deleted") || texts.subtitle === t("temperature_unit_change_tip");
  // Built once and then returned bare or inside SwipeRow, so both forms look and react to a tap
  // alike.
  const body = (
    <button
      type="button"
      className="vm-ink"
      data-scene-item={props.name}
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: space.md,
        width: "100%",
        minHeight: 64,
        padding: `${space.sm}px ${space.lg}px`,
        background: color.background,
        textAlign: "left",
        borderBottom: `0.5px solid ${color.divider}`,
      }}
    >
      {texts.picture}
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span data-scene-item-title="" style={text("base", color.text)}>
          {texts.title}
        </span>
        <span
          data-scene-item-subtitle=""
          style={text("caption", red ? color.danger : color.textSecondary)}
        >
          {texts.subtitle}
        </span>
        {texts.mark ? (
          <span data-scene-item-mark="" style={text("caption", color.danger)}>
            {texts.mark}
          </span>
        ) : null}
      </span>
      {texts.arrow ? (
        <span aria-hidden="true" style={text("large", color.textSecondary)}>
          ›
        </span>
      ) : null}
    </button>
  );
  // The sections pass swipe as false for an invalid scene, which removes the delete gesture. The
  // tap stays connected, but the logic's edit methods return at once while isInvalid is set.
  if (!props.swipe) return body;
  return (
    <SwipeRow name={texts.title} onDelete={props.onDelete}>
      {body}
    </SwipeRow>
  );
}

/**
 * Stands in for a whole section while its list is empty; once there is an entry, AddLine at the
 * foot of the list takes over. Both call the same logic method.
 */
function AddCard(props: { name: string; title: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="vm-ink"
      data-scene-add-card={props.name}
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: space.md,
        width: "100%",
        minHeight: 64,
        padding: `0 ${space.lg}px`,
        borderRadius: radius.lg,
        background: color.background,
      }}
    >
      <ScenePicture
        name="assets/images/scene/icon_scene_condition_add.png"
        size={28}
        tint={color.primary}
      />
      <span style={text("base", color.text)}>{props.title}</span>
    </button>
  );
}

/**
 * Stays visible when the list is full, as the limit is checked on the tap: with 8 conditions or 16
 * actions the logic shows a toast instead of opening the page.
 */
function AddLine(props: { name: string; title: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-scene-add-line={props.name}
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...text("body", color.primary),
        width: "100%",
        minHeight: 48,
        background: color.background,
      }}
    >
      {props.title}
    </button>
  );
}

function SectionTitle(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        ...text("small", color.textSecondary, 500),
        margin: `${space.xl}px 0 ${space.sm}px`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A component of its own so that it can listen to the "button" id. Each edit of the name makes
 * SceneAddLogic update just that id, which works out canSave again here without asking for a
 * redraw of the whole page.
 */
function MainButton(props: { logic: SceneAddLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "button");
  // The order matters: a new scene reads "create" whatever isInvalid says, and only an edited one
  // can read as expired. In that last case canSave is false too, so the label goes with a disabled
  // button.
  const label = !logic.isEdit ? "create" : logic.isInvalid ? "scene_expire" : "save";
  // canSave covers fewer rules than onClickCreateScene. A scene whose last action is a delay still
  // has a working button, and the tap answers with a toast. An arming action with only device
  // conditions disables the button instead.
  return bottomButton(t(label), () => void logic.onClickCreateScene(), { isEnable: logic.canSave });
}

/** The scene's creation line, its icon and its name. */
function SceneHead(props: { logic: SceneAddLogic; util: SceneAddUtil }): ReactNode {
  const { logic, util } = props;
  // Locks only the name field, through inert below. The icon button lies outside that block and
  // relies on onClickChangeIcon to refuse an invalid scene.
  const editable = !logic.isInvalid;
  // Read anew on each render, because getSceneInfo replaces the scene object when the detail
  // arrives; a reference kept from an earlier render would go on showing the old one.
  const { scene } = logic;
  // A missing creation time counts as an empty one, and either hides the line, as does a scene
  // that is being created.
  const created = logic.isEdit && (scene.createTime ?? "") !== "";
  return (
    <>
      {created ? (
        <p data-scene-created="" style={{ ...text("caption", color.textSecondary), margin: 0 }}>
          {new LanguageUtil().getSceneCreatedString(
            scene.createUserNickName ?? "",
            util.transTimeToYYMMDDHHMM(scene.createTime),
          )}
        </p>
      ) : null}
      <div style={{ display: "flex", justifyContent: "center", marginTop: space.md }}>
        <button
          type="button"
          aria-label={t("scene_icon")}
          data-scene-icon-choice={logic.logoIndex}
          onClick={() => logic.onClickChangeIcon()}
          style={{
            ...plainButton,
            position: "relative",
            width: 60,
            height: 60,
            borderRadius: 30,
            background: color.background,
            border: `1px solid ${color.hairline}`,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SceneLogo index={logic.logoIndex} size={40} />
          <span
            data-asset="assets/images/scene/icon_scene_portrait_edit.png"
            aria-hidden="true"
            style={{
              position: "absolute",
              right: -4,
              bottom: -2,
              width: 20,
              height: 20,
              borderRadius: 10,
              background: color.primary,
              color: color.textOnPrimary,
              fontSize: 12,
              lineHeight: "20px",
              textAlign: "center",
            }}
          >
            ✎
          </span>
        </button>
      </div>
      <div inert={!editable} style={{ marginTop: space.md }}>
        <FormattedTextField
          controller={logic.nameTextEditingController}
          formatters={StringUtils.commonInputFormatter}
          hint={t("scene_create_place")}
          label={t("scene_create_place")}
          style={{ boxShadow: "none", textAlign: "center", background: "transparent" }}
        />
        <div style={{ height: 0.5, background: color.divider }} />
      </div>
    </>
  );
}

/** The conditions, or the card that adds the first one. */
function ConditionSection(props: { logic: SceneAddLogic; util: SceneAddUtil }): ReactNode {
  const { logic, util } = props;
  // Only switches the swipe on the rows. The logic button and the add controls stay tappable, and
  // their methods in SceneAddLogic return early for an invalid scene.
  const editable = !logic.isInvalid;
  const { conditions } = logic;
  // A manual condition hides both the logic choice and the add line, so no further condition can
  // be added from here while it is present. Deleting it when it is the only one empties the list,
  // and the add card comes back.
  const manual = logic.hasManualCondition;
  // Row keys are positions, and the same index goes to the edit and delete calls, so the list must
  // be drawn in its stored order: a sorted or filtered view would make a tap change the wrong
  // entry. The logic label treats 1 as any condition and every other value as all.
  return (
    <>
      {conditions.length === 0 ? (
        <div style={{ marginTop: space.xl }}>
          <AddCard
            name="condition"
            title={t("scene_add_condition")}
            onTap={() => logic.onClickAddCondition()}
          />
        </div>
      ) : (
        <>
          {manual ? (
            <div style={{ height: space.xl }} />
          ) : (
            <button
              type="button"
              data-scene-logic={logic.linkMethod}
              onClick={() => logic.onClickChoiceConditionType()}
              style={{
                ...plainButton,
                ...text("small", color.textSecondary, 500),
                display: "inline-flex",
                alignItems: "center",
                gap: space.xs,
                minHeight: 44,
                marginTop: space.sm,
              }}
            >
              {t(logic.linkMethod === 1 ? "scene_condition_any" : "scene_condition_all")}
              <ArrowDown size={14} color={color.textSecondary} />
            </button>
          )}
          <WhiteCard name="conditions">
            {conditions.map((c, i) => (
              <SceneRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list
                key={i}
                name={`condition-${i}`}
                texts={conditionTexts(util, c, logic.deletedSubDeviceIds)}
                swipe={editable}
                onTap={() => logic.onClickEditCondition(i)}
                onDelete={() => logic.onClickLeftSlideDelete(true, i)}
              />
            ))}
            {manual ? null : (
              <AddLine
                name="condition"
                title={t("scene_add_condition_text")}
                onTap={() => logic.onClickAddCondition()}
              />
            )}
          </WhiteCard>
        </>
      )}
    </>
  );
}

/** The actions, or the card that adds the first one. */
function ActionSection(props: { logic: SceneAddLogic; util: SceneAddUtil }): ReactNode {
  const { logic, util } = props;
  const editable = !logic.isInvalid;
  // The stored order counts, since saving refuses a scene whose last entry is a delay. New entries
  // are appended, so a delay that was just added has to be followed by another action before the
  // scene can be saved.
  const { actions } = logic;
  // Unlike the conditions, the add line here depends on no entry's kind: it is shown as soon as
  // there is one action.
  return (
    <>
      {actions.length === 0 ? (
        <div style={{ marginTop: space.xl }}>
          <AddCard
            name="action"
            title={t("scene_add_motion")}
            onTap={() => logic.onClickAddMotion()}
          />
        </div>
      ) : (
        <>
          <SectionTitle>{t("scene_add_motion_adjust")}</SectionTitle>
          <WhiteCard name="actions">
            {actions.map((a, i) => (
              <SceneRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list
                key={i}
                name={`action-${i}`}
                texts={actionTexts(util, a, logic)}
                swipe={editable}
                onTap={() => logic.onClickEditMotion(i)}
                onDelete={() => logic.onClickLeftSlideDelete(false, i)}
              />
            ))}
            <AddLine
              name="action"
              title={t("scene_add_motion_text")}
              onTap={() => logic.onClickAddMotion()}
            />
          </WhiteCard>
        </>
      )}
    </>
  );
}

/** When the scene is in effect, and whether a manual scene shows on the home tab. */
function SceneOptions(props: { logic: SceneAddLogic; util: SceneAddUtil }): ReactNode {
  const { logic, util } = props;
  // The period is read from the working scene itself, while the home-page switch reads a field of
  // the logic that is copied into the scene only on saving or when changes are compared.
  const { scene } = logic;
  // Hiding the switch does not reset its value. If it is on and the manual condition is then
  // replaced by a timed one, logic.isHomepageShow stays true, but onClickCreateScene sends false
  // because a condition that is not manual is present.
  const manual = logic.hasManualCondition;
  return (
    <>
      {logic.hasDeviceCondition ? (
        <div style={{ marginTop: space.xl, borderRadius: radius.lg, overflow: "hidden" }}>
          <ArrowRow
            name="effective"
            title={t("effect_time")}
            value={util.getEffectiveShowString(scene.effactiveTimePeriod)}
            onTap={() => logic.onClickSelectEffectiveTime()}
          />
        </div>
      ) : null}
      {manual ? (
        <div
          style={{
            marginTop: space.xl,
            display: "flex",
            alignItems: "center",
            padding: `${space.sm}px ${space.lg}px`,
            borderRadius: radius.lg,
            background: color.background,
          }}
        >
          <span style={{ ...text("base", color.text), flex: 1 }}>{t("show_main")}</span>
          <CommonSwitch
            value={logic.isHomepageShow}
            onChanged={(on) => logic.onClickChangeShowMainValue(on)}
            height={26}
            label={t("show_main")}
          />
        </div>
      ) : null}
    </>
  );
}
/**
 * Creates the editor's logic and lays out its sections. They all receive the same logic object,
 * which changes in place, so they must render again with the page: memoizing a section on its
 * props would leave it showing old values.
 */
export function SceneAddPage(): ReactNode {
  // Called for its effect alone: the texts from t are read during render, so the page has to
  // render again when the language changes.
  useLocale();
  const navigator = useNavigator();
  // The factory reads the route's arguments, which decide between a new and an existing scene, and
  // builds the dialogs on the same navigator that the page uses.
  const logic = useScopedController(
    SceneAddLogic,
    () =>
      new SceneAddLogic(navigator.arguments, appSceneAddEnvironment(appSceneAddDialogs(navigator))),
  );
  // Made anew on each render and shared by the sections, so nothing stored in it would last until
  // the next one.
  const util = new SceneAddUtil();
  // Leaving goes through onClickBack, which asks first if the working scene differs from its
  // reference. The delete button exists only for an existing scene, since deleteScene needs its
  // id; it reuses saveButton with another title.
  return (
    <ScenePageFrame
      name="sceneAddPage"
      title={t(logic.isEdit ? "scene_edit" : "scene_create")}
      onBack={() => logic.onClickBack()}
      trailing={
        logic.isEdit ? saveButton(() => logic.deleteScene(), { title: t("delete") }) : undefined
      }
      footer={<MainButton logic={logic} />}
    >
      <SceneHead logic={logic} util={util} />

      <ConditionSection logic={logic} util={util} />

      <ActionSection logic={logic} util={util} />

      <SceneOptions logic={logic} util={util} />
    </ScenePageFrame>
  );
}
