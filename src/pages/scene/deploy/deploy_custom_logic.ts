// Creating, editing and deleting one custom arming mode: name, icon, included sensors, delays,
// siren and the home-page tile.
import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import {
  customDefenceDeleteBody,
  customDefenceSaveBody,
  isAlarmOn,
  SceneDeployCustomDefenceInfoList,
  type SceneDeployEntity,
} from "../../../bean/arming_mode/scene_deploy_entity";
import type { PlainJsonMap } from "../../../bean/json/json_value";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import * as defenceApi from "../../../net/api/defence";
import { limitTypedSceneName, SceneAddUtil } from "../../../utils/scene_add_util";
import { DeployCustomType, SystemDeployType } from "../../../utils/system_deploy_type";
import { sceneLogoIndex } from "../commonViews/scene_logo_index";
import { SceneRoutes } from "../scene_route_names";
import { argumentsOf, type DeployEnvironment } from "./deploy_environment";
import { DeployModeLogic } from "./deploy_mode_logic";

/** The most UTF-16 code units a mode's name may have. */
export const MAX_NAME_UNITS = 64;

/** `modesLoaded` waits, when editing, for the mode to be found as well. */
export class DeployCustomLogic extends DeployModeLogic {
  readonly nameTextEditingController = new TextEditingController();
  readonly kind: DeployCustomType;
  homepageShow = false;
  sirenOn = true;
  busy = false;
  logoIndex = 0;
  modeSensors: DeployDeviceEntity[] = [];
  /**
   * Kept as loaded for `loadedForm`, while edits go to the fields above. For a new mode it stays
   * this blank instance.
   */
  editedMode = new SceneDeployCustomDefenceInfoList();
  private readonly util = new SceneAddUtil();

  constructor(args: unknown, environment: Partial<DeployEnvironment> = {}) {
    super(args, environment);
    // Decided once from the route's argument, after the base constructor has read it; `readModes`
    // depends on it to choose between filling the page from a mode and setting defaults.
    this.kind = this.deployId === "" ? DeployCustomType.create : DeployCustomType.edit;
    this.own(this.nameTextEditingController.changes.listen(() => this.onNameChanged()));
  }

  get name(): string {
    return this.nameTextEditingController.text;
  }

  /**
   * Looks at the name alone. The other conditions, such as at least one sensor, are checked in
   * `onClickSave`, which answers with a toast.
   */
  get canSave(): boolean {
    return this.name.trim() !== "";
  }

  /**
   * An edit that takes the name past 64 code units (characters of two units) cuts it to its first
   * 32; a name the page puts in itself stays whole, and the save tells it is too long.
   */
  private onNameChanged(): void {
    const text = this.nameTextEditingController.text;
    // Length counts code units, so 33 emoji of two units each make 66 and are cut to 32, which is
    // 64 units and passes. Should the assignment notify again, the shortened text no longer meets
    // this condition, so it does not loop.
    if (!this.puttingName && text.length > MAX_NAME_UNITS)
      this.nameTextEditingController.text = limitTypedSceneName(text);
    this.update();
  }

  /**
   * True only while `putName` assigns, which is how `onNameChanged` tells the page's own text from
   * typed text.
   */
  private puttingName = false;

  private putName(text: string): void {
    this.puttingName = true;
    // Without the `finally`, an error during the assignment would leave the flag set and typed
    // names would no longer be cut.
    try {
      this.nameTextEditingController.text = text;
    } finally {
      this.puttingName = false;
    }
  }

  protected readModes(entity: SceneDeployEntity): void {
    const modes = entity.customDefenceInfoList ?? [];
    if (this.kind === DeployCustomType.edit) {
      // The route's id is text, so the ids are compared as text, with a missing one read as 0. If
      // several modes match, the last one is used. If none does, `modesLoaded` stays false and
      // saving is refused.
      const mode = modes.filter((m) => String(m.id ?? 0) === this.deployId).at(-1);
      if (mode) {
        this.editedMode = mode;
        this.enterDelay = mode.enterDelay ?? 0;
        this.exitDelay = mode.exitDelay ?? 0;
        this.sirenOn = isAlarmOn(mode.isAlarm);
        this.homepageShow = mode.homepageShow === true;
        this.modeSensors = [...(mode.sensorList ?? [])];
        this.putName(mode.name ?? "");
        this.logoIndex = sceneLogoIndex(mode.logoImageUrl ?? "0");
        this.modesLoaded = true;
        // Works on `sensorList`, which is why the base class requests the sensors before the
        // modes. A sensor dropped here is still in `loadedForm`.
        this.filterDeletedDevices();
      }
    } else {
      // Numbered after the modes that exist: with two of them the suggestion ends in 3. The delays
      // then go from -1, not loaded, to 0.
      this.putName(`${t("custom_deploy")} ${modes.length + 1}`);
      this.enterDelay = 0;
      this.exitDelay = 0;
      this.modesLoaded = true;
    }
  }

  filterDeletedDevices(): void {
    this.modeSensors = this.modeSensors.filter(this.isOnHub());
    this.update();
  }

  onClickChangeIcon(): void {
    void this.env.navigator
      .toNamed(SceneRoutes.sceneAddIconPage, { title: t("deploy_icon"), logoIndex: this.logoIndex })
      .then((answer) => {
        const index = argumentsOf(answer).logoIndex;
        // Coming back without a choice gives no integer index, and the current icon is kept.
        if (this.isClosed || !Number.isInteger(index)) return;
        this.logoIndex = index as number;
        this.update();
      });
  }

  onClickSelectDevice(): void {
    void this.pickSensors({
      deployType: SystemDeployType.custom,
      selectedIds: this.modeSensors.map((s) => s.id ?? ""),
      canEdit: true,
    }).then((list) => {
      // Undefined means the picker answered no list, so nothing changes. An empty list is an
      // answer and clears the selection.
      if (!list) return;
      this.modeSensors = list;
      this.update();
    });
  }

  onSwitchShowMain(on: boolean): void {
    this.homepageShow = on;
    this.update();
  }

  /** The save body; also the page's side of the leave check. */
  private currentForm(): PlainJsonMap {
    return customDefenceSaveBody({
      id: this.deployId,
      gatewayId: this.gatewayId,
      name: this.name.trim(),
      sirenOn: this.sirenOn,
      enterDelay: this.enterDelay,
      exitDelay: this.exitDelay,
      homepageShow: this.homepageShow,
      sensors: this.modeSensors,
      logoIndex: this.logoIndex,
    });
  }

  /** The mode as loaded, in the save body's keys and order. */
  private loadedForm(): PlainJsonMap {
    const mode = this.editedMode;
    const sensors = mode.sensorList?.map((s) => {
      const { value: _value, ...rest } = s.toJson();
      return rest;
    });
    // Missing values become null because `JSON.stringify` leaves out undefined ones, and
    // `hasChanges` compares the two texts. The keys must therefore keep the order of the save
    // body.
    return {
      id: this.deployId === "" ? null : this.deployId,
      gatewayId: this.gatewayId,
      name: mode.name ?? null,
      isAlarm: mode.isAlarm ?? null,
      enterDelay: mode.enterDelay ?? null,
      exitDelay: mode.exitDelay ?? null,
      homepageShow: mode.homepageShow === true ? 1 : 0,
      sensorList: sensors ?? null,
      logoImageUrl: mode.logoImageUrl ?? null,
    };
  }

  /**
   * The checks that need no request run first, and the first that fails ends the save with one
   * message or dialog. `busy` stops a second tap from sending the mode twice.
   */
  async onClickSave(): Promise<void> {
    if (this.busy) return;
    const name = this.name.trim();
    if (name === "") {
      this.env.toast(t("deploy_custom_place"));
      return;
    }
    if (name.length > MAX_NAME_UNITS) {
      this.env.toast(t("toast_deploy_name_max"));
      return;
    }
    if (this.util.nameIsDuplicate(name)) {
      this.nameDuplicateDeal();
      return;
    }
    if (this.modeSensors.length === 0) {
      this.env.toast(t("toast_sensor_min"));
      return;
    }
    // Before the modes have loaded the delays are not known: nothing is sent.
    if (!this.modesLoaded) {
      this.env.toast(t("toast_request_fail"));
      return;
    }
    // Built before the wait, so edits made while the request runs are not part of it.
    const body = this.currentForm();
    this.busy = true;
    const answer = await defenceApi.saveCustomDefence(this.env.request, body);
    this.busy = false;
    // After a failed answer the page stays open with its edits, and `busy` is already released for
    // another try.
    if (this.isClosed || !answer.ok) return;
    if (answer.value === "nameTaken") {
      this.env.toast(t("scene_name_exist"));
      return;
    }
    this.env.navigator.back({ isRefresh: true });
  }

  /**
   * Suggests the current name with a 2 added. The confirmed text goes through every check of
   * `onClickSave` again, so another reserved name opens the dialog once more, and one over 64
   * units is put in whole and then refused with a toast.
   */
  nameDuplicateDeal(): void {
    this.env.dialogs.askName(t("rename_deploy_text"), `${this.name}2`, (text) => {
      this.putName(text);
      void this.onClickSave();
    });
  }

  onClickDelete(): void {
    this.env.dialogs.confirmDelete(() => {
      void this.deleteMode();
    });
  }

  private async deleteMode(): Promise<void> {
    const body = customDefenceDeleteBody(this.deployId, this.gatewayId);
    const answer = await defenceApi.deleteCustomDefence(this.env.request, body);
    // On failure the page stays open; only a successful deletion goes back and asks the previous
    // page to refresh.
    if (this.isClosed || !answer.ok) return;
    this.env.toast(t("delete_success"));
    this.env.navigator.back({ isRefresh: true });
  }

  /**
   * Read by `onClickBack` to decide whether to ask before leaving. It compares texts, so the order
   * of keys and of list entries counts.
   */
  get hasChanges(): boolean {
    // The save body marks every sensor of the mode as included, as a save would.
    return JSON.stringify(this.currentForm()) !== JSON.stringify(this.loadedForm());
  }
}
