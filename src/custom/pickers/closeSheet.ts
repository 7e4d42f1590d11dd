import { useCallback } from "react";
import { useNavigator, useRoute } from "../../toolkit";
import { closeRoute } from "../dialog/close_route";

/**
 * Closes the dialog or sheet this view is shown in. Shown inline on a page (a gallery), it does
 * nothing, so it never pops the page itself.
 */
export function useCloseSheet(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => {
    if (route?.isModal) closeRoute(navigator, route);
  }, [navigator, route]);
}
