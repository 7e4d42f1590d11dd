/*
 * Lets a manager of the hub edit how it reports to a monitoring station, with the rows grouped
 * into server, reporting and account settings. One GatewayCallCenterSettingLogic holds the values:
 * rows read them from it, and wheels, sheets and dialogs hand new ones back through its setters.
 * Nothing is kept in the components themselves. The save action in the app bar then calls the
 * logic's save. Several rows depend on switches, so turning one on can both reveal a row and open
 * its editor straight away.
 */
import type { ReactNode } from "react";
import { CommunicationConfigurationEditDialog } from "../../../commonView/communication_configuration_edit_dialog";
import { CustomSingleInputDialog } from "../../../commonView/custom_single_input_dialog";
import { saveButton } from "../../../custom/custom_app_bar";
import { HourMinuteSelectPage } from "../../../custom/pickers/HourMinuteSelectPage";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { color, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import {
  type Navigator,
  Rebuild,
  showBottomSheet,
  showDialog,
  useNavigator,
  useScopedController,
} from "../../../toolkit";
import {
  encryptModeList,
  GatewayCallCenterSettingLogic,
  protocolList,
  transmissionModeList,
} from "../controller/call_center_logic";
import { GreyGap, HubPageFrame, RowLine } from "./hub_page_frame";

/**
 * Puts the star in the alarm colour, apart from the title text. The account row writes its star
 * into the title string instead, so a change here does not reach it.
 */
function Required(props: { title: string }): ReactNode {
  return (
    <span>
      {props.title}
      <span style={text("body", color.alarm)}> *</span>
    </span>
  );
}

/** A group of rows drawn as one block. */
function Block(props: { children: ReactNode }): ReactNode {
  // The grey gap is part of the block, so a block that is left out, such as the heartbeat one,
  // takes its gap with it and leaves no double space.
  return (
    <div>
      {props.children}
      <GreyGap height={8} />
    </div>
  );
}

/**
 * The wheel works in positions, not texts: start and the value given to onSelect both index into
 * list. A caller must therefore use one and the same list for startIndex, for the items and in its
 * choose method, or the wheel would open on one entry and store another. The promise is dropped
 * because the choice arrives through onSelect.
 */
function openWheel(
  title: string,
  list: readonly string[],
  start: number,
  onSelect: (i: number) => void,
) {
  void showKeyboardPasswordSelectPage({ title, items: list, initialIndex: start, onSelect });
}

/**
 * Serves both the main and the backup address. The port travels as text in both directions and
 * nothing is checked here, so any check on the pair has to happen in the onSure callback or in the
 * dialog.
 */
function addressDialog(
  navigator: Navigator,
  title: string,
  address: string,
  port: string,
  onSure: (address: string, port: string) => void,
) {
  void showDialog(
    <CommunicationConfigurationEditDialog
      title={title}
      firstLabel={t("gateway_net_config_ip_edit")}
      firstHint=""
      secondLabel={t("gateway_net_config_port_number")}
      secondHint=""
      firstText={address}
      secondText={port}
      onSure={onSure}
    />,
    { navigator },
  );
}

/**
 * Opened from two places, the interval row and the heartbeat switch, so both start from the
 * logic's present heartbeatTime and save through the same setter.
 */
function intervalSheet(navigator: Navigator, c: GatewayCallCenterSettingLogic): void {
  void showBottomSheet(
    <HourMinuteSelectPage
      title={t("gateway_net_config_interval_time_select_title")}
      initialTime={c.heartbeatTime}
      onSave={(time) => c.setHeartbeatTime(time)}
    />,
    { navigator },
  );
}

/**
 * Reads the backup address and port when it is called, not when the page renders, so reopening it
 * shows what the last setBackupAddress left in the logic.
 */
function backupAddressDialog(navigator: Navigator, c: GatewayCallCenterSettingLogic): void {
  addressDialog(
    navigator,
    t("gateway_net_config_alternative_address"),
    c.backupAddress,
    c.backupPort,
    (a, p) => c.setBackupAddress(a, p),
  );
}

/** The protocol and the addresses of the station. */
function ServerRows(props: { c: GatewayCallCenterSettingLogic; navigator: Navigator }): ReactNode {
  const { c, navigator } = props;
  // Shared by the switch and the row below it, so that turning the backup on and tapping its row
  // lead to the same editor.
  const backupDialog = () => backupAddressDialog(navigator, c);
  return (
    <>
      <Block>
        <TableRowWidget
          title={t("gateway_net_config_protocol_type")}
          content={c.protocol}
          onTap={() =>
            openWheel(
              t("gateway_net_config_select_protocol_type"),
              protocolList,
              c.startIndex(protocolList, c.protocol),
              (i) => c.chooseProtocol(i),
            )
          }
        />
      </Block>
      <Block>
        <div style={{ padding: "14px 20px 0", ...text("body", color.textStrong) }}>
          <Required title={t("gateway_net_config_main_address")} />
        </div>
        <TableRowWidget
          title={t("gateway_net_config_allocation")}
          onTap={() =>
            addressDialog(
              navigator,
              t("gateway_net_config_main_address"),
              c.mainAddress,
              c.mainPort,
              (a, p) => c.setMainAddress(a, p),
            )
          }
        />
      </Block>
      <Block>
        <TableRowSiwtchWidget
          title={t("gateway_net_config_alternative_address")}
          value={c.backupEnable}
          onChanged={(v) => {
            // The call does two jobs: it hands the new switch value to the logic, and its result
            // says whether the address must be asked for now. Calling it a second time just to
            // read the answer would report the change twice.
            if (c.alternativeAddressChanged(v)) backupDialog();
          }}
        />
        {c.backupEnable ? (
          <>
            <RowLine />
            <TableRowWidget title={t("gateway_net_config_allocation")} onTap={backupDialog} />
          </>
        ) : null}
      </Block>
    </>
  );
}

/** How the hub reports: the transmission mode and the heartbeat. */
function ReportingRows(props: {
  c: GatewayCallCenterSettingLogic;
  navigator: Navigator;
}): ReactNode {
  // Two conditions are nested here. showHeartbeat decides whether the heartbeat block exists at
  // all, and inside it heartbeatEnable decides whether the interval row does. With showHeartbeat
  // false the interval stays out of sight even if heartbeatEnable is true.
  const { c, navigator } = props;
  const intervalPicker = () => intervalSheet(navigator, c);
  return (
    <>
      <Block>
        <TableRowWidget
          title={t("gateway_net_config_transmission_mode")}
          content={c.transmissionMode}
          onTap={() =>
            openWheel(
              t("gateway_net_config_transmission_mode_select_title"),
              transmissionModeList,
              c.startIndex(transmissionModeList, c.transmissionMode),
              (i) => c.chooseTransmissionMode(i),
            )
          }
        />
      </Block>
      {c.showHeartbeat ? (
        <Block>
          <TableRowSiwtchWidget
            title={t("gateway_net_config_pin_interval")}
            value={c.heartbeatEnable}
            onChanged={(v) => {
              // Works like the backup switch: the logic takes the value first and then tells
              // whether to open the interval sheet, so that decision stays out of the page.
              if (c.pinIntervalChanged(v)) intervalPicker();
            }}
          />
          {c.heartbeatEnable ? (
            <>
              <RowLine />
              <TableRowWidget
                title={t("gateway_net_config_interval_time")}
                content={c.heartbeatText}
                onTap={intervalPicker}
              />
            </>
          ) : null}
        </Block>
      ) : null}
    </>
  );
}

/** The hub's account at the station and the encryption of its reports. */
function AccountRows(props: { c: GatewayCallCenterSettingLogic; navigator: Navigator }): ReactNode {
  // The algorithm and key rows exist only while encryptEnable is true. Unlike the backup and
  // heartbeat switches, this one opens no editor by itself, so the key is entered by tapping its
  // row. The key dialog obscures what is typed, and the row shows keyText, which the logic
  // supplies.
  const { c, navigator } = props;
  return (
    <>
      <Block>
        <TableRowWidget
          title={`${t("gateway_net_config_account_number")} *`}
          onTap={() =>
            void showDialog(
              <CustomSingleInputDialog
                title={t("gateway_net_config_account_number")}
                hint={t("gateway_net_config_account_number_hint")}
                initialText={c.account}
                onSure={(text) => c.setAccount(text)}
              />,
              { navigator },
            )
          }
        />
      </Block>
      <Block>
        <TableRowSiwtchWidget
          title={t("gateway_net_config_encryption")}
          value={c.encryptEnable}
          onChanged={(v) => c.encryptionChanged(v)}
        />
        {c.encryptEnable ? (
          <>
            <RowLine />
            <TableRowWidget
              title={t("gateway_net_config_encryption_algorithm")}
              content={c.encryptMode}
              onTap={() =>
                openWheel(
                  t("gateway_net_config_encryption_algorithm_select_title"),
                  encryptModeList,
                  c.startIndex(encryptModeList, c.encryptMode),
                  (i) => c.chooseEncryptMode(i),
                )
              }
            />
            <RowLine />
            <TableRowWidget
              title={t("gateway_net_config_secret_key")}
              content={c.keyText}
              onTap={() =>
                void showDialog(
                  <CustomSingleInputDialog
                    title={t("gateway_net_config_secret_key")}
                    hint={t("gateway_net_config_secret_key_hint")}
                    initialText=""
                    showTip
                    tipText={t("gateway_net_config_secret_key_tip")}
                    obscureText
                    onSure={(key) => c.setEncryptKey(key)}
                  />,
                  { navigator },
                )
              }
            />
          </>
        ) : null}
      </Block>
    </>
  );
}

/** How the hub reports alarms to a monitoring station; everything is sent at once on save. */
export function GatewayCallCenterSettingPage(): ReactNode {
  // Fetched here because the dialog helpers are plain functions called from event handlers, where
  // a hook may not run. It is handed down so that dialogs and sheets open on this page's
  // navigator.
  const navigator = useNavigator();
  const c = useScopedController(
    GatewayCallCenterSettingLogic,
    () => new GatewayCallCenterSettingLogic(),
  );
  // The save action depends on the frame's allowed value but not on arcEnable. With arcEnable off
  // the three row groups disappear while save stays, so the logic's save has to handle that state
  // as well; this is also how switching the station off gets sent.
  return (
    <HubPageFrame
      controller={c}
      title={t("call_center_msg")}
      actions={saveButton(() => void c.save())}
    >
      {() => (
        <Rebuild controller={c}>
          {() => (
            <div
              data-call-center=""
              style={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                background: color.surface,
              }}
            >
              <div style={{ background: color.background }}>
                <TableRowSiwtchWidget
                  title={t("call_center_msg")}
                  hasBtnTip
                  value={c.arcEnable.value}
                  onChanged={(v) => c.setArcEnable(v)}
                  onTipsTap={() => c.showCallCenterTipDialog()}
                />
              </div>
              <GreyGap height={8} />
              {c.arcEnable.value ? (
                <div style={{ background: color.background }}>
                  <ServerRows c={c} navigator={navigator} />
                  <ReportingRows c={c} navigator={navigator} />
                  <AccountRows c={c} navigator={navigator} />
                </div>
              ) : null}
            </div>
          )}
        </Rebuild>
      )}
    </HubPageFrame>
  );
}
