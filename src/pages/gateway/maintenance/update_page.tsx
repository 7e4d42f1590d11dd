/*
 * Draws the hub's firmware page and keeps it in step with a running upgrade. GatewayUpdatePage
 * lays out three separately redrawn parts: the version title, the content and the bottom button.
 * Body picks the content from the page controller's status; in a progress state it mounts
 * UpdateProgressWidget, whose own controller opens the live link. Reports arriving there go back
 * into the page controller through changeCurrentStatus, so the same status that mounted the widget
 * also decides when a result or failure takes its place.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { color, radius, row, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import {
  Obs,
  Rebuild,
  useController,
  useNavigator,
  useObs,
  usePopGuard,
  useScopedController,
} from "../../../toolkit";
import { GatewayUpdateStatus } from "../../../utils/app_enum";
import { CountdownUtils } from "../../../utils/time_count_down_util";
import { iconButton } from "../../shared/device_base/device_styles";
import { HubPageFrame } from "../pages/hub_page_frame";
import { LineProgressWidget } from "../views/line_progress_widget";
import {
  BOTTOM_PART,
  CONTENT_PART,
  GatewayUpdateController,
  isProgressState,
  VERSION_PART,
} from "./update_controller";
import { UpdateProgressController } from "./update_progress_controller";

/** 37 reads "37.0"; other values as they are. */
export const percentText = (p: number) => (Number.isInteger(p) ? p.toFixed(1) : String(p));

/**
 * The body is typed as a plain string and drawn with pre-wrap, so line breaks in a version's
 * description show as written. `tip` only adds the mark before the title.
 */
function Section(props: { title: string; children: string; tip?: boolean }): ReactNode {
  return (
    <section style={{ padding: `${space.lg}px ${space.xl}px 0` }}>
      <h2 style={{ margin: 0, ...row("xs"), ...text("base", color.textStrong, 600) }}>
        {props.tip ? <TipMark /> : null}
        {props.title}
      </h2>
      <p
        style={{
          margin: `${space.sm}px 0 0`,
          whiteSpace: "pre-wrap",
          ...text("body", color.textSecondary),
        }}
      >
        {props.children}
      </p>
    </section>
  );
}

function TipMark(): ReactNode {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6" fill="none" stroke={color.primary} strokeWidth="1.4" />
      <rect x="6.3" y="6" width="1.4" height="4.2" fill={color.primary} />
      <circle cx="7" cy="4.1" r="0.9" fill={color.primary} />
    </svg>
  );
}

/**
 * The drawing is hidden from assistive technology, so the text beside it has to carry the outcome;
 * both uses in Body put a message next to it.
 */
function StateMark(props: { ok: boolean }): ReactNode {
  const tint = props.ok ? color.success : color.alarm;
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill={tint} />
      {props.ok ? (
        <path d="M11 20.5l6 6 12-13" fill="none" stroke={color.textOnPrimary} strokeWidth="3" />
      ) : (
        <path d="M13 13l14 14M27 13L13 27" stroke={color.textOnPrimary} strokeWidth="3" />
      )}
    </svg>
  );
}

/**
 * Strokes use currentColor, so the icon takes its colour from the button around it, and that
 * button's aria-label names it.
 */
function LogIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <rect
        x="3"
        y="2"
        width="14"
        height="16"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path d="M6.5 7h7M6.5 10h7M6.5 13h4.5" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** The percentage, the phase, the bar and the time left and speed of a running upgrade. */
export function UpdateProgressWidget(props: { page: GatewayUpdateController }): ReactNode {
  const page = props.page;
  // Creating this controller has effects beyond the widget: its onInit seeds the figures from the
  // page's versionModel and starts the hub connection.
  const c = useScopedController(
    UpdateProgressController,
    () => new UpdateProgressController(page, page.gatewayId),
  );
  // Percentage, speed and report belong to the scoped controller, while the status belongs to the
  // page. One incoming report can change all four, so each is observed separately.
  const progress = useObs(c.progress);
  const speed = useObs(c.speedText);
  const report = useObs(c.progressModel);
  const status = useObs(page.currentStatus);
  // Any status other than updating or loadingSuccess reads as downloading, which covers both
  // downloadTime and loading.
  const phase =
    status === GatewayUpdateStatus.updating
      ? t("upgrading")
      : status === GatewayUpdateStatus.loadingSuccess
        ? t("downloadFinish")
        : t("downloading");
  // Only an absent estimate shows the calculating text. An estimate of 0 is a value and is
  // formatted like any other.
  const left =
    report.EstimatedTime === undefined
      ? `${t("cal_remain_time")} `
      : `${t("expect_remain_time")}：${CountdownUtils.second3HMS(report.EstimatedTime)}`;
  // The bar takes a fraction held between 0 and 1, while the text prints the percentage as it
  // came: 37.5 gives a bar of 0.375, and a value of 120 would still give a bar of 1.
  return (
    <div data-update-progress="" style={{ padding: `${space.xxl}px ${space.xl}px 0` }}>
      <div data-percent="" style={{ textAlign: "center" }}>
        <span style={text("huge", color.textStrong, 600)}>{percentText(progress)}</span>
        <span style={text("body", color.textStrong)}>%</span>
      </div>
      <div
        data-phase=""
        style={{ textAlign: "center", marginTop: space.xs, ...text("body", color.textSecondary) }}
      >
        {phase}
      </div>
      <div style={{ marginTop: space.lg }}>
        <LineProgressWidget percent={Math.min(Math.max(progress, 0) / 100, 1)} label={phase} />
      </div>
      <div
        style={{
          ...row("sm"),
          justifyContent: "space-between",
          marginTop: space.sm,
          ...text("caption", color.textMuted),
        }}
      >
        <span data-time-left="">{left}</span>
        <span data-speed="">{speed}</span>
      </div>
    </div>
  );
}

/**
 * Reads the status directly instead of through useObs and is placed inside the CONTENT_PART
 * rebuild, so the page controller has to update that part when the content should change.
 */
function Body(props: { c: GatewayUpdateController }): ReactNode {
  const { c } = props;
  const v = c.versionModel;
  const status = c.currentStatus.value;
  // Progress states are taken out before the switch, and one return serves them all. React can
  // therefore keep the same UpdateProgressWidget, with its connection, while the status moves
  // between them; just the tip differs.
  if (isProgressState(status)) {
    // downloadTime is the state a "Downloading" report without an estimate leads to, so its tip
    // differs from that of a download whose remaining time is known.
    const tip =
      status === GatewayUpdateStatus.downloadTime
        ? "upgrade_download_time_tip"
        : status === GatewayUpdateStatus.updating
          ? "upgrade_updating_tip"
          : "upgrade_loading_tip";
    return (
      <>
        <UpdateProgressWidget page={c} />
        <Section title={t("tips")} tip>
          {t(tip)}
        </Section>
      </>
    );
  }
  // A status with no case of its own falls to the default and reads as up to date. A new enum
  // value therefore needs a case here or a place in isProgressState.
  switch (status) {
    // The four failure statuses in a live report all lead here, so the message doesn't tell a
    // failed download from a failed verification.
    case GatewayUpdateStatus.loadVersionError:
      return (
        <div data-update-failed="" style={{ ...row("md"), padding: space.xl }}>
          <StateMark ok={false} />
          <span style={text("body", color.textStrong)}>{t("upgrade_fail_tip")}</span>
        </div>
      );
    // Section needs a string, so a missing version or description becomes an empty paragraph and
    // the heading stays.
    case GatewayUpdateStatus.hasNewVersion:
      return (
        <div data-new-version="">
          <Section title={t("latest_version")}>{v.latestVersion ?? ""}</Section>
          <Section title={t("upgrade_content")}>{v.desc ?? ""}</Section>
          <Section title={t("tips")} tip>
            {t("upgrade_version_tip")}
          </Section>
        </div>
      );
    // The 100 is written out, not read from the last report, because a success report may carry no
    // percentage.
    case GatewayUpdateStatus.updateSuccess:
      return (
        <div data-update-success="" style={{ padding: space.xl }}>
          <div style={{ ...row("md"), justifyContent: "center" }}>
            <StateMark ok />
            <div>
              <span style={text("huge", color.textStrong, 600)}>100</span>
              <span style={text("body", color.textStrong)}>%</span>
              <div style={text("body", color.textStrong)}>{t("upgrade_success")}</div>
            </div>
          </div>
          <p
            style={{
              margin: `${space.lg}px 0 0`,
              textAlign: "center",
              ...text("body", color.textMuted),
            }}
          >
            {t("upgrade_success")}
          </p>
        </div>
      );
    default:
      return (
        <p
          data-latest=""
          style={{
            padding: space.xl,
            margin: 0,
            textAlign: "center",
            ...text("body", color.textSecondary),
          }}
        >
          {t("is_latest_version")}
        </p>
      );
  }
}

/** The hub's firmware: what is on offer, the upgrade and its live progress. */
export function GatewayUpdatePage(): ReactNode {
  const c = useController(GatewayUpdateController);
  const navigator = useNavigator();
  // While `allowed` is true, leaving is decided by what showBackDialog returns; otherwise the
  // guard lets the pop through.
  usePopGuard(() => (c.allowed.value ? c.showBackDialog() : true));
  // Without a history to open, the frame gets undefined and the title bar has no action.
  const log = c.canOpenHistory ? (
    <button
      type="button"
      aria-label={t("firmware_upgrade_log")}
      data-open-history=""
      onClick={() => c.toHistory()}
      style={{ ...iconButton, color: color.textStrong }}
    >
      <LogIcon />
    </button>
  ) : undefined;
  // The scrolling area needs minHeight 0: a flex child otherwise won't shrink below its content,
  // and a long description would push the button out of view. The button also sits in an Obs, so
  // it follows the status even when BOTTOM_PART isn't updated.
  return (
    <HubPageFrame
      controller={c}
      title={t("firmware_upgrade")}
      actions={log}
      onBack={() => void navigator.maybePop()}
    >
      {() => (
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div data-update="" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <Rebuild controller={c} part={VERSION_PART}>
              {() => (
                <div
                  data-version-title=""
                  style={{
                    margin: space.lg,
                    padding: `${space.xxl}px ${space.xl}px`,
                    borderRadius: radius.md,
                    background: color.barDark,
                    whiteSpace: "pre-wrap",
                    ...text("title", color.textOnPrimary, 600),
                  }}
                >
                  {c.currentVersionTitle}
                </div>
              )}
            </Rebuild>
            <Rebuild controller={c} part={CONTENT_PART}>
              {() => <Body c={c} />}
            </Rebuild>
          </div>
          <Rebuild controller={c} part={BOTTOM_PART}>
            {() => (
              <Obs value={c.currentStatus}>
                {(status) =>
                  status === GatewayUpdateStatus.hasNewVersion ? (
                    <div style={{ padding: `${space.md}px ${space.xl}px ${space.xxl}px` }}>
                      {bottomButton(t("upgrade_now"), () => void c.startDownLoad(), {
                        enableBackColor: color.primary,
                      })}
                    </div>
                  ) : null
                }
              </Obs>
            )}
          </Rebuild>
        </div>
      )}
    </HubPageFrame>
  );
}
