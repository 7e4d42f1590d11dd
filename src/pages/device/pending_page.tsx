// The pages still to come: a route and a controller of their own, and an empty page.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { useLocale } from "../../language/intl_message";
import { Controller, useNavigator, useRoute, useScopedController } from "../../toolkit";

/** A page whose own issue has not landed: its route and controller are there, no link opens it. */
class PendingPageLogic extends Controller {
  args: unknown;
}

// Each pending route has its own controller type, made fresh per visit.
const pendingLogics = new Map<string, new () => PendingPageLogic>();

function pendingLogicOf(route: string): new () => PendingPageLogic {
  let logic = pendingLogics.get(route);
  if (!logic) {
    logic = class extends PendingPageLogic {};
    pendingLogics.set(route, logic);
  }
  return logic;
}

export function PendingPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const Logic = pendingLogicOf(useRoute()?.name ?? "");
  const logic = useScopedController(Logic, () => new Logic());
  logic.args ??= navigator.arguments;
  return (
    <BaseStatelessPage appBar={<CommonTitle title="" />}>
      <div />
    </BaseStatelessPage>
  );
}
