// What the hub pages share: the frame that shows a refusal to a user who does not manage the hub,
// the 1 px line between rows, and the page of a route whose page is still to come.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { color, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { Obs, type ReadonlyRx } from "../../../toolkit";

export function RowLine(): ReactNode {
  return <div style={{ height: 1, background: color.divider }} />;
}

export function GreyGap(props: { height: number }): ReactNode {
  return <div style={{ height: props.height, background: color.surface }} />;
}

/**
 * A hub page's frame: for a manager of the current hub its app bar (`actions` at the right) and
 * body; for anyone else the title and the refusal, with nothing to change.
 */
export function HubPageFrame(props: {
  controller: { readonly allowed: ReadonlyRx<boolean> };
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
  children: () => ReactNode;
}): ReactNode {
  useLocale();
  return (
    <Obs value={props.controller.allowed}>
      {(allowed) => (
        <BaseStatelessPage
          appBar={
            <CommonTitle
              title={props.title}
              actions={allowed ? props.actions : undefined}
              onBack={allowed ? props.onBack : undefined}
            />
          }
        >
          {allowed ? (
            props.children()
          ) : (
            <div
              data-refused=""
              role="alert"
              style={{
                padding: `${space.xxxl}px ${space.xl}px`,
                textAlign: "center",
                ...text("body", color.textSecondary),
              }}
            >
              {t("no_permission_msg")}
            </div>
          )}
        </BaseStatelessPage>
      )}
    </Obs>
  );
}

/** The page of a hub route whose own work is still to come; no control leads here. */
export function PendingHubPage(): ReactNode {
  useLocale();
  return (
    <BaseStatelessPage appBar={<CommonTitle title="" />}>
      <div />
    </BaseStatelessPage>
  );
}
