/*
 * Two route pages that share one view and differ in the controller they obtain and in whether long
 * names are cut.
 */
import type { ReactNode } from "react";
import { useController } from "../../../toolkit";
import { CountrySelectController, LocalCountrySelectController } from "./country_select_controller";
import { CountrySelectView } from "./country_select_view";

/** "/localCountrySelect": the app's own country list. */
export function LocalCountrySelectPage(): ReactNode {
  // The controller announces changes to "countryList" only, so the page itself is not redrawn; the
  // view's `Rebuild` handles those.
  const controller = useController(LocalCountrySelectController, { part: "none" });
  return <CountrySelectView controller={controller} ellipsis={false} />;
}

/** "/countrySelect": the cloud's countries or time zones. */
export function CountrySelectPage(): ReactNode {
  const controller = useController(CountrySelectController, { part: "none" });
  return <CountrySelectView controller={controller} ellipsis />;
}
